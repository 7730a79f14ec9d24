import { settings } from '@/config/settings';
import { prefs } from '@/platform/kv';
import { connectivity } from '@/platform/network';
import { sendHttp, TransportError, type HttpAnswer } from '@/platform/httpTransport';
import { parseJson } from './decode';
import { defaultHeaders, setDefaultHeader } from './defaultHeaders';

export { setDefaultHeader };

// The app's HTTP calls. The shared client keeps no authorization between requests: each request
// to the back end's own host carries the stored session token when there is one, and nothing
// else does. Every wait ends: a request without an answer in time fails like one without a reply.

export interface HttpReply<T = unknown> {
  status: number;
  data: T;
}

const backendOrigin = (() => {
  try {
    return new URL(settings.apiBaseUrl).origin;
  } catch {
    return '';
  }
})();

export function isBackendUrl(url: string | undefined): boolean {
  if (!url) return false;
  try {
    return new URL(url, backendOrigin || undefined).origin === backendOrigin;
  } catch {
    return false;
  }
}

function pathOf(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url, backendOrigin || 'http://localhost').pathname;
  } catch {
    return '';
  }
}

export function sessionAuthorization(): string | undefined {
  return prefs.containsKey('jwt') ? `Bearer ${prefs.getString('jwt') ?? ''}` : undefined;
}

/** Where requests go and with which headers of their own; the shared one adds the session's. */
export class HttpClient {
  constructor(
    readonly headers: Readonly<Record<string, string>>,
    readonly shared: boolean,
  ) {}
}

/** What one call may add: headers of its own; for a GET, a body (which keeps its content type). */
export interface RequestOptions {
  headers?: Record<string, string>;
  data?: string;
}

export const httpClient = new HttpClient({}, true);

/** What every request accepts unless its client says otherwise. */
const ACCEPT = 'application/json, text/plain, */*';

// Header values leave as a browser may send them: no control characters, no outer blanks.
const cleanValue = (v: string) => v.replace(/[^\t\x20-\x7e\x80-\xff]+/g, '').replace(/^[ \t]+|[ \t]+$/g, '');

// The two headers every request may carry go under their usual names, however a caller spells them.
const CANONICAL: Record<string, string> = { accept: 'Accept', 'content-type': 'Content-Type' };

/** Headers by name whatever its case, keeping the case first given (as the wire shows it). */
class HeaderSet {
  private readonly map = new Map<string, [string, string]>();
  has(name: string): boolean {
    return this.map.has(name.toLowerCase());
  }
  get(name: string): string | undefined {
    return this.map.get(name.toLowerCase())?.[1];
  }
  set(name: string, value: string): void {
    const key = name.toLowerCase();
    this.map.set(key, [this.map.get(key)?.[0] ?? CANONICAL[key] ?? name, value]);
  }
  delete(name: string): void {
    this.map.delete(name.toLowerCase());
  }
  toRecord(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of this.map.values()) out[name] = cleanValue(value);
    return out;
  }
}

/**
 * The headers of one request: accept, the client's, the call's; on the shared client the default
 * headers it lacks and the stored session token, to the back end only (never one the call
 * brought). JSON bodies say so unless a content type was given; a request without a body has none.
 */
function headersOf(
  client: HttpClient,
  url: string,
  opts: RequestOptions | undefined,
  body: unknown,
): HeaderSet {
  const h = new HeaderSet();
  h.set('Accept', ACCEPT);
  for (const [k, v] of Object.entries(client.headers)) h.set(k, v);
  for (const [k, v] of Object.entries(opts?.headers ?? {})) h.set(k, v);
  if (client.shared) {
    for (const [name, value] of Object.entries(defaultHeaders)) if (!h.has(name)) h.set(name, value);
    h.delete('authorization');
    const auth = sessionAuthorization();
    if (auth !== undefined && isBackendUrl(url)) h.set('authorization', auth);
  }
  if (body === undefined) h.delete('content-type');
  else if (typeof body === 'object' && body !== null && !h.has('content-type'))
    h.set('Content-Type', 'application/json');
  return h;
}

/**
 * The body as sent: an object as JSON; with a JSON content type a string that already is JSON as
 * it is, anything else written as JSON; without one, a string or number as it is.
 */
function bodyText(body: unknown, contentType = ''): string | undefined {
  if (body === undefined) return undefined;
  if (typeof body === 'object' && body !== null) return JSON.stringify(body);
  if (!contentType.includes('application/json')) return body === null ? undefined : String(body);
  // no JSON text parses to undefined
  return typeof body === 'string' && parseJson(body) !== undefined ? body.trim() : JSON.stringify(body);
}

function request(
  method: 'GET' | 'POST',
  client: HttpClient,
  url: string,
  body: unknown,
  opts: RequestOptions | undefined,
  timeoutMs: number,
): Promise<HttpAnswer> {
  const headers = headersOf(client, url, opts, body);
  return sendHttp({
    method,
    url,
    headers: headers.toRecord(),
    body: bodyText(body, headers.get('content-type')),
    timeoutMs,
    shared: client.shared,
  });
}

/** Prints only what is safe: method, path, status and the reply's code. */
export function logCall(
  method: string,
  url: string | undefined,
  status: number | string,
  code?: unknown,
): void {
  // development and tests only: a line per call is work the phone does while the home loads
  if (!import.meta.env.DEV) return;
  const c = typeof code === 'string' || typeof code === 'number' ? ` code=${code}` : '';
  console.info(`[http] ${method.toUpperCase()} ${pathOf(url)} -> ${status}${c}`);
}

function codeOf(data: unknown): unknown {
  return data && typeof data === 'object' ? (data as { code?: unknown }).code : undefined;
}

/**
 * A request that went out and got no answer (time-out, connection lost after sending): for a
 * purchase its outcome is unknown, never a failure.
 */
export const UNANSWERED = 'unanswered';
export type Unanswered = typeof UNANSWERED;

/** The reply of a purchase: also a reply carried by an error status; undefined when it never went out. */
export type PurchaseReply<T = unknown> = HttpReply<T> | Unanswered | undefined;

async function send<T>(
  method: 'get' | 'post',
  url: string,
  call: () => Promise<HttpAnswer>,
): Promise<PurchaseReply<T>> {
  try {
    const r = await call();
    logCall(method, url, r.status, codeOf(r.data));
    return { status: r.status, data: r.data as T };
  } catch (e) {
    logCall(method, url, 'no reply');
    return e instanceof TransportError && e.sent ? UNANSWERED : undefined;
  }
}

const orNoReply = <T>(r: PurchaseReply<T>): HttpReply<T> | undefined => (r === UNANSWERED ? undefined : r);

/**
 * Posts a JSON body and hands back the reply, or the reply carried by the error of a non-2xx
 * status; undefined when nothing came back (a transport failure). Never throws.
 */
export function postJson<T = unknown>(
  client: HttpClient,
  url: string,
  body: unknown,
  opts?: RequestOptions,
): Promise<HttpReply<T> | undefined> {
  return send<T>('post', url, () => request('POST', client, url, body, opts, settings.httpTimeoutMs)).then(
    orNoReply,
  );
}

/**
 * Posts a purchase with the purchase time-out. As `postJson`, except that a purchase that went
 * out without an answer is `UNANSWERED`: the back end may still complete it. Without a
 * connection it is not sent at all (undefined): a failure nothing can have been bought by.
 */
export async function postPurchase<T = unknown>(
  client: HttpClient,
  url: string,
  body: unknown,
  opts?: RequestOptions,
): Promise<PurchaseReply<T>> {
  if (!(await connectivity.isOnline())) {
    logCall('post', url, 'offline, not sent');
    return undefined;
  }
  return send<T>('post', url, () => request('POST', client, url, body, opts, settings.purchaseTimeoutMs));
}

export function getJson<T = unknown>(
  client: HttpClient,
  url: string,
  opts?: RequestOptions,
): Promise<HttpReply<T> | undefined> {
  return send<T>('get', url, () =>
    request('GET', client, url, opts?.data, opts, settings.httpTimeoutMs),
  ).then(orNoReply);
}

/** A fresh client for one call of a per-screen controller, with exactly these headers. */
export function freshClient(headers: Record<string, string> = {}): HttpClient {
  return new HttpClient({ ...headers }, false);
}

/** The fresh client of most per-screen calls: the JSON content type and the session's bearer. */
export function jsonBearerClient(): HttpClient {
  return freshClient({ 'content-Type': 'application/json', authorization: bearerOrNull() });
}

/** The reply body when it is a JSON object; anything else counts as no body. */
export function replyBody(reply: HttpReply | undefined): Record<string, unknown> | undefined {
  const d = reply?.data;
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>) : undefined;
}

/** "Bearer " + the stored access token, or "Bearer null" when none is stored. */
export function bearerOrNull(): string {
  const jwt = prefs.getString('jwt');
  return `Bearer ${jwt ?? 'null'}`;
}
