import { freshClient, getJson, type HttpReply } from './http';

// The area-code and operator lists: GETs with the accept and content-Type headers, no authorization.

const LIST_HEADERS = { accept: 'application/json, text/plain, */*', 'content-Type': 'application/json' };

/**
 * Fetches one list. The browser's client drops the content type of a request without a body,
 * so an empty one is given; a GET sends none anyway.
 */
export function getList(url: string): Promise<HttpReply | undefined> {
  return getJson(freshClient(LIST_HEADERS), url, { data: '' });
}
