/*
 * Runs two list loaders through the real XMLHttpRequest transport and records the headers they
 * set, stopping each request at send. Both loaders are expected to turn that failure into an empty
 * list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PortabilityController } from '@/account/PortabilityController';
import { LoginController as ActivationStore } from '@/activation/LoginController';
import { xhrTransport } from '@/platform/httpTransport';
import { installAdapter } from '@/test/fakeHttp';

// The browser's own transport decides which headers leave, so it runs here (up to the send).

afterEach(() => vi.restoreAllMocks());

describe('the list requests', () => {
  it.each([
    ['area codes', () => new ActivationStore().getAreaCodes()],
    ['operators', () => new PortabilityController().listOperators()],
  ])('the %s request carries the JSON content type and no authorization', async (_, load) => {
    const restore = installAdapter(xhrTransport);
    const headers: Record<string, string> = {};
    vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader').mockImplementation((name, value) => {
      // Header names are case-insensitive, so they are stored in lower case to make the checks
      // below independent of spelling.
      headers[name.toLowerCase()] = value;
    });
    vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => {
      throw new Error('not sent');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      await expect(load()).resolves.toEqual([]);
    } finally {
      // Runs even when an expectation fails; otherwise the real transport would stay installed for
      // the next case.
      restore();
    }
    expect(headers).toMatchObject({
      accept: 'application/json, text/plain, */*',
      'content-type': 'application/json',
    });
    // toMatchObject accepts extra headers, so the absence of authorization needs a check of its
    // own.
    expect(headers).not.toHaveProperty('authorization');
  });
});
