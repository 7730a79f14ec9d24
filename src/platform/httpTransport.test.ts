/*
 * Drives both HTTP transports with scripted replacements for the browser's `XMLHttpRequest` and
 * `fetch`. The tests pin one contract: any HTTP status resolves to a status and parsed data, while
 * a request that ends without a whole answer rejects with a `TransportError` whose `sent` tells
 * whether the back end may have acted on it. Each test stubs the global before calling the
 * transport, and the stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, readBody, TransportError, xhrTransport, type HttpRequest } from './httpTransport';

// A scripted XMLHttpRequest: what the app asked of it, and one way for the request to end.
type Ending = 'load' | 'error' | 'timeout' | 'abort' | 'openThrows' | 'sendThrows';

/**
 * Replaces the global class and returns the list of instances. The list is empty until the
 * transport creates a request, so read `made[0]` only after the call.
 */
function fakeXhr(ending: Ending, status = 200, responseText = '') {
  const made: FakeXhr[] = [];
  class FakeXhr {
    method = '';
    url = '';
    headers: Record<string, string> = {};
    timeout = 0;
    sent: unknown = undefined;
    status = 0;
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    constructor() {
      made.push(this);
    }
    /**
     * Starts as false, so the expected true can only come from the third argument of `open`.
     */
    async = false;
    open(method: string, url: string, async: boolean) {
      // Thrown synchronously, as a browser does for a bad address; no handler runs afterwards, so
      // the transport has to catch it itself.
      if (ending === 'openThrows') throw new SyntaxError('bad URL');
      this.method = method;
      this.url = url;
      this.async = async;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    send(body: unknown) {
      if (ending === 'sendThrows') throw new Error('not allowed');
      this.sent = body;
      // The ending comes after `send` has returned, as with a real asynchronous request. Status
      // and text are set before `onload` runs, because the handler reads them.
      queueMicrotask(() => {
        if (ending === 'load') {
          this.status = status;
          this.responseText = responseText;
          // Only the `on...` properties are called. A transport that left one unset would never
          // settle for that ending.
          this.onload?.();
        } else if (ending === 'error') this.onerror?.();
        else if (ending === 'timeout') this.ontimeout?.();
        else if (ending === 'abort') this.onabort?.();
      });
    }
  }
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  return made;
}

/**
 * `over` is spread last, so a test names only the fields it changes.
 */
const request = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'POST',
  url: 'http://backend.test/v1/x',
  headers: { Accept: 'application/json, text/plain, */*', authorization: 'Bearer t' },
  body: '{"a":1}',
  timeoutMs: 1234,
  shared: true,
  ...over,
});

afterEach(() => vi.unstubAllGlobals());

describe('xhrTransport', () => {
  it('sends the method, address, headers, time-out and body it is given', async () => {
    const made = fakeXhr('load', 200, '{"code":"P00"}');
    await expect(xhrTransport(request())).resolves.toEqual({ status: 200, data: { code: 'P00' } });
    expect(made[0]).toMatchObject({
      method: 'POST',
      url: 'http://backend.test/v1/x',
      headers: { Accept: 'application/json, text/plain, */*', authorization: 'Bearer t' },
      timeout: 1234,
      sent: '{"a":1}',
      async: true,
    });
  });

  it('a GET carries no body', async () => {
    const made = fakeXhr('load', 200, '[]');
    await xhrTransport(request({ method: 'GET', body: '' }));
    // `sent` starts as undefined, so null proves that `send` was called, and without the empty
    // body text.
    expect(made[0].sent).toBeNull();
  });

  it('an error status is an answer like any other', async () => {
    // Rejecting on 401 would lose the body, and with it the code "98" that marks an expired
    // session.
    fakeXhr('load', 401, '{"code":"98"}');
    await expect(xhrTransport(request())).resolves.toEqual({ status: 401, data: { code: '98' } });
  });

  // The last column is the expected `sent`. A time-out or a lost connection counts as sent because
  // the back end may already have acted; a throw from `open` or `send` means nothing left the
  // device.
  it.each<[string, Ending, boolean]>([
    ['the time-out ran out: sent', 'timeout', true],
    ['the connection failed or was lost: sent', 'error', true],
    ['cancelled: not an answer the back end may have acted on', 'abort', false],
    ['the address could not be opened: never sent', 'openThrows', false],
    ['the browser refused to send: never sent', 'sendThrows', false],
  ])('%s', async (_l, ending, sent) => {
    fakeXhr(ending);
    // Turns the rejection into a value. Should the call resolve instead, its answer fails the
    // `TransportError` check below.
    const e = await xhrTransport(request()).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TransportError);
    expect((e as TransportError).sent).toBe(sent);
  });
});

describe('readBody', () => {
  // Valid JSON is parsed, so a quoted text loses its quotes. Anything else, including an empty or
  // cut-off body, comes back unchanged and does not throw.
  it.each<[string, unknown]>([
    ['{"code":"P00","n":[1]}', { code: 'P00', n: [1] }],
    ['"text"', 'text'],
    ['', ''],
    ['<html>gateway error</html>', '<html>gateway error</html>'],
    ['{"cut', '{"cut'],
  ])('%j', (text, data) => {
    expect(readBody(text)).toEqual(data);
  });
});

describe('fetchTransport (where there is no XMLHttpRequest)', () => {
  it('sends what it is given, with its time-out, and reads any status as an answer', async () => {
    // A new `Response` is built for every call, since its body can be read only once and this test
    // calls twice.
    const fetch = vi.fn(async () => new Response('{"code":"98"}', { status: 401 }));
    vi.stubGlobal('fetch', fetch);
    await expect(fetchTransport(request())).resolves.toEqual({ status: 401, data: { code: '98' } });
    // The mock is declared without parameters, so its recorded arguments need a cast.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://backend.test/v1/x');
    expect(init).toMatchObject({ method: 'POST', body: '{"a":1}', headers: request().headers });
    // `fetch` takes no time-out option, so the limit has to arrive as an abort signal.
    expect(init.signal).toBeInstanceOf(AbortSignal);
    await fetchTransport(request({ method: 'GET', body: '' }));
    // `fetch` refuses a GET that has a body, even an empty text, so the field must be undefined.
    expect((fetch.mock.calls[1] as unknown as [string, RequestInit])[1].body).toBeUndefined();
  });

  // `fetch` rejects alike for a refused and a lost connection, so both must count as possibly
  // sent. In the second case the status has arrived and only reading the text fails.
  it.each<[string, () => Promise<Response>]>([
    [
      'no answer (refused, lost or timed out): it may have been sent',
      () => Promise.reject(new TypeError('failed')),
    ],
    [
      'an answer cut off: sent',
      async () => ({ status: 200, text: () => Promise.reject(new TypeError('cut')) }) as unknown as Response,
    ],
  ])('%s', async (_l, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const e = await fetchTransport(request()).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TransportError);
    expect((e as TransportError).sent).toBe(true);
  });
});
