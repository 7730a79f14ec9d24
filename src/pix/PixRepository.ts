import type { AxiosInstance } from 'axios';
import { bearerOrNull, freshClient, postJson, type HttpReply } from '@/api/http';

// The PIX purchase request, on a client of its own.
export class PixRepository {
  constructor(private readonly client: AxiosInstance = freshClient()) {}

  /** The reply (also one carried by an HTTP error), or undefined when nothing came back. */
  createPixRecharge(body: Record<string, unknown>, url: string): Promise<HttpReply | undefined> {
    return postJson(this.client, url, body, { headers: { authorization: bearerOrNull() } });
  }
}
