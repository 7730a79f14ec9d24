/*
 * Checks the connectivity and URL-opening modules in a simulated browser, with window events and
 * spies standing for the network and for new tabs. Subscriptions follow one pattern: collect what
 * the handler hears, unsubscribe, cause one more change and see that it goes unheard. The
 * build-flag cases load a fresh copy of the module, because it remembers the implementation it
 * first picked.
 */
import { fakeConnectivity, webConnectivity } from './network';
import { fakeUrlOpener, isWebAddress, webUrlOpener } from './urlOpener';

describe('connectivity', () => {
  it('the web reads navigator.onLine and follows its events until unsubscribed', async () => {
    const spy = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await webConnectivity.isOnline()).toBe(false);
    spy.mockRestore();
    const seen: boolean[] = [];
    const off = webConnectivity.onChange((v) => seen.push(v));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    off();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });

  // Both rows run the same steps with navigator.onLine mocked false. The normal build hears the
  // window event and not the scripted set(false), giving [true]; the browser-test build ignores
  // the window and hears only the script, giving [false]. Both end offline, one through the mock
  // and the other through the script.
  it.each([
    ['a normal build follows navigator.onLine and its events', '', false, [true]],
    ['a browser-test build is online until the test says otherwise', 'true', true, [false]],
  ])('%s', async (_l, hooks, initially, heard) => {
    vi.stubEnv('VITE_E2E_HOOKS', hooks);
    // Without this the import below could return the copy already loaded at the top, evaluated
    // before the variable was stubbed.
    vi.resetModules();
    const { connectivity, e2eConnectivity } = await import('./network');
    const spy = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      expect(await connectivity.isOnline()).toBe(initially);
      const seen: boolean[] = [];
      const off = connectivity.onChange((v) => seen.push(v));
      window.dispatchEvent(new Event('online'));
      e2eConnectivity().set(false);
      off();
      expect(seen).toEqual(heard);
      expect(await connectivity.isOnline()).toBe(false);
    } finally {
      spy.mockRestore();
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });

  it('the double reports its changes to its subscribers', async () => {
    const fake = fakeConnectivity();
    const seen: boolean[] = [];
    const off = fake.onChange((v) => seen.push(v));
    fake.set(false);
    expect(await fake.isOnline()).toBe(false);
    off();
    fake.set(true);
    expect(seen).toEqual([false]);
    expect(fake.subscribers).toBe(0);
  });
});

describe('URL opener', () => {
  it.each([
    ['https://boleto.example/1', true],
    ['http://127.0.0.1:8787/site/boleto/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['//example.com', false],
    ['', false],
    [null, false],
  ])('%s is a web address: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });

  it('the web opens a new tab without a handle on the app; refuses other schemes', async () => {
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await webUrlOpener.open('https://boleto.example/1')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://boleto.example/1', '_blank');
    expect(tab.opener).toBeNull();
    expect(await webUrlOpener.open('javascript:alert(1)')).toBe(false);
    open.mockReturnValue(null);
    expect(await webUrlOpener.open('https://boleto.example/2')).toBe(false);
    // Two calls, for the two https addresses: the javascript: one is refused before window.open is
    // reached.
    expect(open).toHaveBeenCalledTimes(2);
    open.mockRestore();
  });

  it('the double records what it opened', async () => {
    const fake = fakeUrlOpener();
    await fake.open('https://x.example/');
    await fake.open('ftp://x.example/');
    expect(fake.opened).toEqual(['https://x.example/']);
  });
});
