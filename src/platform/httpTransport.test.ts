import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBody, TransportError, xhrTransport, type HttpRequest } from './httpTransport';

// A scripted XMLHttpRequest: what the app asked of it, and one way for the request to end.
type Ending = 'load' | 'error' | 'timeout' | 'abort' | 'openThrows' | 'sendThrows';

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
    open(method: string, url: string) {
      if (ending === 'openThrows') throw new SyntaxError('bad URL');
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    send(body: unknown) {
      if (ending === 'sendThrows') throw new Error('not allowed');
      this.sent = body;
      queueMicrotask(() => {
        if (ending === 'load') {
          this.status = status;
          this.responseText = responseText;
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
    });
  });

  it('a GET carries no body', async () => {
    const made = fakeXhr('load', 200, '[]');
    await xhrTransport(request({ method: 'GET', body: '' }));
    expect(made[0].sent).toBeNull();
  });

  it('an error status is an answer like any other', async () => {
    fakeXhr('load', 401, '{"code":"98"}');
    await expect(xhrTransport(request())).resolves.toEqual({ status: 401, data: { code: '98' } });
  });

  it.each<[string, Ending, boolean]>([
    ['the time-out ran out: sent', 'timeout', true],
    ['the connection failed or was lost: sent', 'error', true],
    ['cancelled: not an answer the back end may have acted on', 'abort', false],
    ['the address could not be opened: never sent', 'openThrows', false],
    ['the browser refused to send: never sent', 'sendThrows', false],
  ])('%s', async (_l, ending, sent) => {
    fakeXhr(ending);
    const e = await xhrTransport(request()).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(TransportError);
    expect((e as TransportError).sent).toBe(sent);
  });
});

describe('readBody', () => {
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
