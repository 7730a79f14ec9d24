import { answeringAdapter, installAdapter } from '@/test/fakeHttp';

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
  let responder: (req: SentRequest) => FakeReply | Promise<FakeReply> = () => ({
    status: 200,
    body: { code: 'P00' },
  });
  const adapter = answeringAdapter(async (request) => {
    const raw = request.body ?? '';
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(request.headers)) headers[k.toLowerCase()] = v;
    const req: SentRequest = {
      url: request.url,
      method: request.method,
      raw,
      body: raw ? (JSON.parse(raw) as Record<string, unknown>) : {},
      headers,
    };
    sent.push(req);
    const next = queue.length ? queue.shift() : await responder(req);
    return next === null || next === undefined ? null : { status: next.status ?? 200, data: next.body };
  });
  const restore = installAdapter(adapter, { fresh: false });
  return {
    sent,
    reply: (...replies) => queue.push(...replies),
    respond: (fn) => {
      responder = fn;
    },
    restore,
  };
}
