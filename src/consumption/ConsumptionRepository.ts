import { API } from '@/api/API';
import { httpClient, postJson, type HttpReply } from '@/api/http';

/** The month request's envelope, keys in the order the back end reads them. */
export interface InfoMonthBody {
  transactionID: string;
  MSISDN: string;
  year: number;
  month: number;
}

export interface IConsumptionRepository {
  getInfoMonth(body: InfoMonthBody): Promise<HttpReply | undefined>;
}

/**
 * Month request on the shared client, which gives up after the time-out setting; the reply of an
 * error status comes back like any other.
 */
export class ConsumptionRepository implements IConsumptionRepository {
  getInfoMonth(body: InfoMonthBody): Promise<HttpReply | undefined> {
    return postJson(httpClient, API.infoMonth, body);
  }
}
