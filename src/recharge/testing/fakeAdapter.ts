/*
 * Puts one adapter function behind both the shared client and the axios defaults, so requests sent
 * through either end up in the same record. A test scripts a path with `on`, runs the code under
 * test, then reads the request back through `last` or `requests`. The adapter closes over the
 * record and the queues, so both live as long as the installed fake. `restore` has to run before
 * the next install, or that install would save this fake as the previous adapter.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { httpClient } from '@/api/http';

// Test double of the back end at the axios level: scripted replies, recorded requests.

export interface SeenRequest {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
  /** The body exactly as it would be sent. */
  raw: string;
  body: Record<string, unknown>;
}

export type FakeReply = { status?: number; data?: unknown } | 'drop';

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

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? '';
    // The base only lets a relative URL parse. The query string is not part of the pathname, so
    // scripts match on the path alone.
    const pathname = new URL(url, 'http://x').pathname;
    const path = pathname.replace(/^\/NexoraTarvana/, '');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(config.headers.toJSON())) if (v != null) headers[k] = String(v);
    // A request without a body is recorded as the text "null", which still parses. Recording comes
    // before the reply is chosen, so dropped and refused requests can be inspected too.
    const raw = typeof config.data === 'string' ? config.data : JSON.stringify(config.data ?? null);
    requests.push({
      method: (config.method ?? 'get').toUpperCase(),
      path,
      url,
      headers,
      raw,
      body: JSON.parse(raw),
    });
    const queue = queues.get(path) ?? [];
    // With replies A and B queued, the first request shifts A off and later ones keep getting B.
    // An unscripted path falls through to the 404.
    const reply: FakeReply = (queue.length > 1 ? queue.shift() : queue[0]) ?? {
      status: 404,
      data: { code: '404' },
    };
    if (reply === 'drop') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const response = {
      data: reply.data,
      status: reply.status ?? 200,
      statusText: '',
      headers: {},
      config,
    };
    // Axios leaves the status check to the adapter, so an error status must be rejected here, with
    // the response attached for the caller to read.
    if (response.status < 200 || response.status >= 300) {
      throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
    }
    return response;
  };

  const prevShared = httpClient.defaults.adapter;
  const prevGlobal = axios.defaults.adapter;
  httpClient.defaults.adapter = adapter;
  axios.defaults.adapter = adapter;

  return {
    requests,
    on(path, ...replies) {
      // A second call for the same path replaces whatever was left of its earlier script.
      queues.set(path, replies);
    },
    last(path) {
      const list = path ? requests.filter((r) => r.path === path) : requests;
      const r = list[list.length - 1];
      if (!r) throw new Error(`no request${path ? ` to ${path}` : ''}`);
      return r;
    },
    restore() {
      httpClient.defaults.adapter = prevShared;
      axios.defaults.adapter = prevGlobal;
    },
  };
}
