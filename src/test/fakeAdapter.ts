import { answeringAdapter, installAdapter } from '@/test/fakeHttp';

// Test double of the back end at the transport level: scripted replies, recorded requests.

export interface SeenRequest {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
  /** The body exactly as it would be sent. */
  raw: string;
  body: Record<string, unknown>;
}

/** 'drop': never sent (no connection); 'unanswered': sent, no answer before the time-out. */
export type FakeReply = { status?: number; data?: unknown } | 'drop' | 'unanswered';

export interface FakeBackend {
  requests: SeenRequest[];
  /** Queues replies for a path (after the platform path), used in order; the last one repeats. */
  on(path: string, ...replies: FakeReply[]): void;
  last(path?: string): SeenRequest;
  restore(): void;
}

export function installFakeBackend(): FakeBackend {
  const requests: SeenRequest[] = [];
  const queues = new Map<string, FakeReply[]>();

  const adapter = answeringAdapter((request) => {
    const url = request.url;
    const pathname = new URL(url, 'http://x').pathname;
    const path = pathname.replace(/^\/NexoraTarvana/, '');
    const headers = { ...request.headers };
    const raw = request.body ?? 'null';
    requests.push({
      method: request.method,
      path,
      url,
      headers,
      raw,
      body: JSON.parse(raw),
    });
    const queue = queues.get(path) ?? [];
    const reply: FakeReply = (queue.length > 1 ? queue.shift() : queue[0]) ?? {
      status: 404,
      data: { code: '404' },
    };
    if (reply === 'drop') return null;
    return reply === 'unanswered' ? reply : { status: reply.status ?? 200, data: reply.data };
  });
  const restore = installAdapter(adapter);

  return {
    requests,
    on(path, ...replies) {
      queues.set(path, replies);
    },
    last(path) {
      const list = path ? requests.filter((r) => r.path === path) : requests;
      const r = list[list.length - 1];
      if (!r) throw new Error(`no request${path ? ` to ${path}` : ''}`);
      return r;
    },
    restore,
  };
}
