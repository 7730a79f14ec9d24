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

// A month that does not answer must not keep the page's spinner up for ever.
export const INFO_MONTH_TIMEOUT_MS = 20_000;

/** Month request on the shared client; the reply of an error status comes back like any other. */
export class ConsumptionRepository implements IConsumptionRepository {
  getInfoMonth(body: InfoMonthBody): Promise<HttpReply | undefined> {
    return postJson(httpClient, API.infoMonth, body, { timeout: INFO_MONTH_TIMEOUT_MS });
  }
}
