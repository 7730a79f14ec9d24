/*
 * Maps each recharge operation to one endpoint constant and passes the caller's body on unchanged,
 * holding no state of its own. The four reads go through postJson and may resolve to undefined, so
 * callers must handle a missing reply. The purchase goes through postPurchase instead and resolves
 * to a PurchaseReply, which its type never leaves undefined. Nothing here catches a rejection, so
 * it reaches the caller.
 */
import { API } from '@/api/API';
import { httpClient, postJson, postPurchase, type HttpReply, type PurchaseReply } from '@/api/http';

type Body = Record<string, unknown>;

export interface IRechargeRepository {
  getValues(body: Body): Promise<HttpReply | undefined>;
  getBundles(body: Body): Promise<HttpReply | undefined>;
  getValuesSmartControl(body: Body): Promise<HttpReply | undefined>;
  getLastRecharge(body: Body): Promise<HttpReply | undefined>;
  rechargeBuy(body: Body): Promise<PurchaseReply>;
}

/** Catalogue, last-recharge and card-purchase requests on the shared client. */
export class RechargeRepository implements IRechargeRepository {
  getValues(body: Body): Promise<HttpReply | undefined> {
    return postJson(httpClient, API.getValues, body);
  }

  getBundles(body: Body): Promise<HttpReply | undefined> {
    return postJson(httpClient, API.getBundles, body);
  }

  getValuesSmartControl(body: Body): Promise<HttpReply | undefined> {
    return postJson(httpClient, API.getValuesSmartControl, body);
  }

  getLastRecharge(body: Body): Promise<HttpReply | undefined> {
    return postJson(httpClient, API.getLastRecharge, body);
  }

  rechargeBuy(body: Body): Promise<PurchaseReply> {
    return postPurchase(httpClient, API.createRecharge, body);
  }
}
