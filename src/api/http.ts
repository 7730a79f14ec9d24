import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { settings } from '@/config/settings';
import { prefs } from '@/platform/kv';
import { connectivity } from '@/platform/network';
import { defaultHeaders, setDefaultHeader } from './defaultHeaders';

export { setDefaultHeader };

// The shared HTTP client. It keeps no authorization between requests: each request to the
// back end's own host carries the stored session token when there is one, and nothing else does.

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

// Every wait ends: a request without an answer in time fails like one without a reply. The
// global default also covers clients created elsewhere.
axios.defaults.timeout = settings.httpTimeoutMs;

function create(): AxiosInstance {
  const client = axios.create({ timeout: settings.httpTimeoutMs });
  // Synchronous, so a request leaves when it is made: in the order its callers started them.
  client.interceptors.request.use(
    (config) => {
      for (const [name, value] of Object.entries(defaultHeaders)) {
        if (!config.headers.has(name)) config.headers.set(name, value);
      }
      config.headers.delete('authorization');
      config.headers.delete('Authorization');
      const auth = sessionAuthorization();
      if (auth !== undefined && isBackendUrl(config.url)) config.headers.set('authorization', auth);
      return config;
    },
    undefined,
    { synchronous: true },
  );
  return client;
}

export const httpClient: AxiosInstance = create();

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

// Axios sets `request` once the request was handed to the network; a cancel is ours, not the network's.
function sentWithoutAnswer(err: AxiosError): boolean {
  return err.request !== undefined && err.code !== AxiosError.ERR_CANCELED;
}

async function send<T>(
  method: 'get' | 'post',
  url: string,
  call: () => Promise<{ status: number; data: T }>,
): Promise<PurchaseReply<T>> {
  try {
    const r = await call();
    logCall(method, url, r.status, codeOf(r.data));
    return { status: r.status, data: r.data };
  } catch (e) {
    const err = e as AxiosError<T>;
    if (err.response) {
      logCall(method, url, err.response.status, codeOf(err.response.data));
      return { status: err.response.status, data: err.response.data };
    }
    logCall(method, url, 'no reply');
    return axios.isAxiosError(err) && sentWithoutAnswer(err) ? UNANSWERED : undefined;
  }
}

const orNoReply = <T>(r: PurchaseReply<T>): HttpReply<T> | undefined => (r === UNANSWERED ? undefined : r);

/**
 * Posts a JSON body and hands back the reply, or the reply carried by the error of a non-2xx
 * status; undefined when nothing came back (a transport failure). Never throws.
 */
export function postJson<T = unknown>(
  client: AxiosInstance,
  url: string,
  body: unknown,
  config?: AxiosRequestConfig,
): Promise<HttpReply<T> | undefined> {
  return send('post', url, () => client.post<T>(url, body, config)).then(orNoReply);
}

/**
 * Posts a purchase with the purchase time-out. As `postJson`, except that a purchase that went
 * out without an answer is `UNANSWERED`: the back end may still complete it. Without a
 * connection it is not sent at all (undefined): a failure nothing can have been bought by.
 */
export async function postPurchase<T = unknown>(
  client: AxiosInstance,
  url: string,
  body: unknown,
  config?: AxiosRequestConfig,
): Promise<PurchaseReply<T>> {
  if (!(await connectivity.isOnline())) {
    logCall('post', url, 'offline, not sent');
    return undefined;
  }
  return send('post', url, () =>
    client.post<T>(url, body, { ...config, timeout: settings.purchaseTimeoutMs }),
  );
}

export function getJson<T = unknown>(
  client: AxiosInstance,
  url: string,
  config?: AxiosRequestConfig,
): Promise<HttpReply<T> | undefined> {
  return send('get', url, () => client.get<T>(url, config)).then(orNoReply);
}

/** A fresh client for one call of a per-screen controller, with exactly these headers. */
export function freshClient(headers: Record<string, string> = {}): AxiosInstance {
  return axios.create({ headers, timeout: settings.httpTimeoutMs });
}

/** The fresh client of most per-screen calls: the JSON content type and the session's bearer. */
export function jsonBearerClient(): AxiosInstance {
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
