/*
 * Replaces the adapter of the shared HTTP client so that requests are answered in memory. Every
 * request is first turned into a `SentRequest` and recorded, then answered by the next queued
 * reply or, with the queue empty, by the responder. The adapter imitates axios's own outcomes: a
 * response, an error carrying a response, or an error without one. Call `restore()` when done,
 * because the client is shared.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { httpClient } from '@/api/http';

// Test double of the back end on the shared client: records each request, answers from a queue.

export interface SentRequest {
  url: string;
  method: string;
  /** The body exactly as sent. */
  raw: string;
  body: Record<string, unknown>;
  headers: Record<string, string>;
}

/** A reply: status and body; `null` means no reply at all (transport failure). */
export type FakeReply = { status?: number; body?: unknown } | null;

export interface FakeBackend {
  sent: SentRequest[];
  reply(...replies: FakeReply[]): void;
  /** Answers every request for which the queue is empty. */
  respond(fn: (req: SentRequest) => FakeReply | Promise<FakeReply>): void;
  restore(): void;
}

export function fakeBackend(): FakeBackend {
  const queue: FakeReply[] = [];
  const sent: SentRequest[] = [];
  // Used until a test calls `respond`: an unscripted request succeeds with code `P00`.
  let responder: (req: SentRequest) => FakeReply | Promise<FakeReply> = () => ({ status: 200, body: { code: 'P00' } });
  const previous = httpClient.defaults.adapter;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // A body that is not a string is recorded as an empty `raw` and an empty `body` object.
    const raw = typeof config.data === 'string' ? config.data : '';
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      // Names are lower-cased, so tests look headers up that way; values that are not strings are
      // left out.
      if (typeof v === 'string') headers[k.toLowerCase()] = v;
    }
    const req: SentRequest = {
      url: config.url ?? '',
      method: (config.method ?? '').toUpperCase(),
      raw,
      body: raw ? (JSON.parse(raw) as Record<string, unknown>) : {},
      headers,
    };
    // Recorded before the reply is chosen, so requests that go on to fail still appear in `sent`.
    sent.push(req);
    // Tests the queue's length and not the shifted value, so a queued `null` means a transport
    // failure and does not fall through to the responder.
    const next = queue.length ? queue.shift() : await responder(req);
    if (next === null || next === undefined) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const response = {
      data: next.body,
      status: next.status ?? 200,
      statusText: '',
      headers: {},
      config,
    };
    // Replacing the adapter also replaces its status check, so it is done here: 200 to 299
    // resolve, while 404, for instance, rejects with the reply in `error.response`.
    if (response.status < 200 || response.status > 299) {
      throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, undefined, response);
    }
    return response;
  };
  httpClient.defaults.adapter = adapter;
  return {
    sent,
    reply: (...replies) => queue.push(...replies),
    respond: (fn) => {
      responder = fn;
    },
    restore: () => {
      httpClient.defaults.adapter = previous;
    },
  };
}
