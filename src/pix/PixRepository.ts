import { bearerOrNull, freshClient, postPurchase, type HttpClient, type PurchaseReply } from '@/api/http';

// The PIX purchase request, on a client of its own.
export class PixRepository {
  constructor(private readonly client: HttpClient = freshClient()) {}

  /** The reply (also one carried by an HTTP error); `UNANSWERED` when it went out without an answer. */
  createPixRecharge(body: Record<string, unknown>, url: string): Promise<PurchaseReply> {
    return postPurchase(this.client, url, body, { headers: { authorization: bearerOrNull() } });
  }
}
