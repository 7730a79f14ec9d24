import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { httpClient } from '@/api/http';

// Core of the back-end test doubles: an axios adapter that answers from a callback the way the
// real transport would (null: no reply; a non-2xx status: the client's error carrying the reply;
// 'unanswered': sent, then the time-out ran out).

export type AdapterAnswer = { status: number; data: unknown } | null | 'unanswered';

export function answeringAdapter(
  answer: (config: InternalAxiosRequestConfig) => AdapterAnswer | Promise<AdapterAnswer>,
): AxiosAdapter {
  return async (config) => {
    const a = await answer(config);
    if (a === null) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    if (a === 'unanswered') throw new AxiosError('timeout exceeded', 'ECONNABORTED', config, {});
    const response = { data: a.data, status: a.status, statusText: '', headers: {}, config };
    if (a.status < 200 || a.status > 299) {
      throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, undefined, response);
    }
    return response;
  };
}

/**
 * Puts the adapter on the shared client and, with `fresh`, on every client created from now on;
 * returns the undo.
 */
export function installAdapter(adapter: AxiosAdapter, { fresh = true } = {}): () => void {
  const prevShared = httpClient.defaults.adapter;
  const prevGlobal = axios.defaults.adapter;
  httpClient.defaults.adapter = adapter;
  if (fresh) axios.defaults.adapter = adapter;
  return () => {
    httpClient.defaults.adapter = prevShared;
    if (fresh) axios.defaults.adapter = prevGlobal;
  };
}
