/*
 * Runs the splash and the app-wide version gate against a fake document store, stored preferences
 * and a real navigator, with the clock under the tests' control. A test feeds in version
 * snapshots, moves the time on and reads the navigator's stack to see which page was opened. The
 * first tests cover the version rule alone, the middle ones the routing and the boot markup, and
 * the last ones how the 2 s wait is counted. Preferences and document store have to be in place
 * before the splash is rendered.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/app/locator';
import { setSharedStores } from '@/core/locatorCore';
import { RechargeStore } from '@/recharge/RechargeStore';
import { HomeStore } from '@/home/HomeStore';
import { CardStore } from '@/cards/CardStore';
import { PixController } from '@/pix/PixController';
import {
  type DocSnapshot,
  fakeDocumentStore,
  setDocumentStoreForTests,
  type SnapshotListener,
} from '@/platform/docstore';
import { installTestPrefs, type KvPrimitive } from '@/platform/kv';
import { AppNavigator, NavigatorView } from '@/platform/navigator';
import { setFirstScreenLoading } from '../firstScreen';
import { FIRST_SCREEN_CAP_MS, gateOf, OFFLINE_TEXT, Splash, splashDelay } from './Splash';
import { startVersionGate } from './versionGate';
import { keepBootMarkup } from './bootMarkup';

/**
 * A collection of one document, with the version record as given; doc(null) makes a record that is
 * null.
 */
const doc = (version: unknown): DocSnapshot[] => [{ id: 'app', data: { version } }];
/**
 * From the bottom of the stack to the top, so the last name is the page on screen.
 */
const names = (nav: AppNavigator) => nav.stack.map((e) => e.name);

/**
 * Lets waiting promise callbacks and React updates run without moving the clock, so what shows
 * after it needed no timer.
 */
async function flush() {
  await act(async () => {});
}

/**
 * The async form also runs promise callbacks between timers, which a timer that awaits something
 * needs before the next one is due. Inside act, React applies the resulting updates before the
 * test reads them.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Starts the app the way most tests need it: the splash at '/', the gate subscribed beside it, and
 * simple text pages for the named routes. The closing flush delivers the first snapshot, so a
 * critical version has already opened /update on return, while the 2 s wait still lies ahead.
 */
async function start(docs: DocSnapshot[], stored: Record<string, KvPrimitive> = {}) {
  await installTestPrefs(stored);
  const store = fakeDocumentStore(docs);
  setDocumentStoreForTests(store);
  const nav = new AppNavigator();
  nav.setRouteFactory((name) => <div>{`page ${name}`}</div>);
  void nav.push(<Splash />, { name: '/', transitionMs: 0, bare: true });
  stopGate = startVersionGate(nav);
  const view = render(<NavigatorView nav={nav} />);
  await flush();
  return { nav, store, view };
}

/**
 * Does nothing until a test has started a gate, so the clean-up can call it after tests that start
 * none.
 */
let stopGate = () => {};

// The locator outlives a single test, so it is emptied and filled again. Otherwise a store built
// by one test would still be there in the next.
beforeEach(() => {
  vi.useFakeTimers();
  locator.clear();
  // Stand-ins: only the reset matters here.
  for (const type of [RechargeStore, HomeStore, CardStore])
    locator.registerLazySingleton(type as never, () => ({ fresh: Math.random() }));
  // cleanStore calls disposeSockets on the instance the reset hands back, so this one needs the
  // method.
  locator.registerLazySingleton(PixController as never, () => ({ disposeSockets() {} }));
  setSharedStores([RechargeStore, HomeStore, CardStore, PixController]);
});

// The gate's subscription is ended before the store it listens to is taken away, and real time
// returns for whatever runs next.
afterEach(() => {
  stopGate();
  vi.useRealTimers();
  setDocumentStoreForTests(undefined);
});

// The rows take 3.0.5 as the running version. An update is forced when the first document's
// version differs and its criticism is the boolean true; a missing flag or the text 'true' lets
// the app pass. In the last row the second document alone would force one, yet the first decides.
describe('gateOf', () => {
  it.each<[string, DocSnapshot[], 'pass' | 'update']>([
    ['no document', [], 'pass'],
    ['empty first document', [{ id: 'a', data: {} }], 'pass'],
    ['no version record', [{ id: 'a', data: { plans: true } }], 'pass'],
    ['null version record', doc(null), 'pass'],
    ['same version, critical', doc({ version: '3.0.5', criticism: true }), 'pass'],
    ['other version, not critical', doc({ version: '3.0.4', criticism: false }), 'pass'],
    ['other version, criticism missing', doc({ version: '3.0.4' }), 'pass'],
    ['other version, criticism as text', doc({ version: '3.0.4', criticism: 'true' }), 'pass'],
    ['other version, critical', doc({ version: '3.0.4', criticism: true }), 'update'],
    [
      'only the first document counts',
      [...doc({ version: '3.0.5' }), ...doc({ version: '1', criticism: true })],
      'pass',
    ],
  ])('%s', (_label, docs, expected) => {
    expect(gateOf(docs)).toBe(expected);
  });
});

describe('Splash', () => {
  // Only a stored boolean true counts as signed in. The text 'true' leads to the login like a
  // missing value.
  it.each<[string, string, Record<string, KvPrimitive>]>([
    ['logado true', '/home', { logado: true }],
    ['logado false', '/login', { logado: false }],
    ['logado missing', '/login', {}],
    ['logado stored as text', '/login', { logado: 'true' }],
  ])('%s: %s two seconds later, stores reset first', async (_l, target, stored) => {
    const { nav } = await start([], stored);
    // Asking for the store builds it. After a reset the next request builds another object, so
    // comparing the two objects tells whether the reset took place.
    const before = locator.get(RechargeStore);
    await advance(1999);
    // One millisecond short of the wait the splash is still alone, which pins the time to 2000 ms
    // from both sides.
    expect(names(nav)).toEqual(['/']);
    await advance(1);
    expect(names(nav)).toEqual(['/', target]);
    expect(locator.get(RechargeStore)).not.toBe(before);
  });

  it('pushes /update at once on a critical version, without reset or timer', async () => {
    const { nav } = await start(doc({ version: '3.0.4', criticism: true }), { logado: true });
    const before = locator.get(RechargeStore);
    expect(names(nav)).toEqual(['/', '/update']);
    // Well past the 2 s: had the first snapshot started the wait, /home would be on the stack by
    // now.
    await advance(5000);
    expect(names(nav)).toEqual(['/', '/update']);
    expect(locator.get(RechargeStore)).toBe(before);
  });

  it('refuses back', async () => {
    const { nav } = await start(doc({ version: '3.0.4', criticism: true }));
    act(() => nav.removeRoute(nav.top!)); // the update page away: the splash is on top again
    // Even as the only page left, the splash must answer a back request with false and stay.
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  // The new snapshot differs from the first only in its version, which now matches, so the
  // criticism flag no longer counts. /home goes on top of /update first, and /update leaves the
  // stack within the next 200 ms.
  it('routes on 2 s after the version matches again while /update shows, and drops the update page', async () => {
    const { nav, store } = await start(doc({ version: '3.0.4', criticism: true }), { logado: true });
    act(() => store.emit(doc({ version: '3.0.5', criticism: true })));
    await advance(2000);
    expect(names(nav)).toEqual(['/', '/update', '/home']);
    await advance(200);
    expect(names(nav)).toEqual(['/', '/home']);
  });

  // The same store object afterwards shows that no second reset ran, which would have thrown away
  // the data of the page in use.
  it('ignores a passing snapshot while another page is on top', async () => {
    const { nav, store } = await start([], { logado: true });
    await advance(2000);
    const stores = locator.get(RechargeStore);
    act(() => store.emit(doc({ version: '3.0.5' })));
    await advance(3000);
    expect(names(nav)).toEqual(['/', '/home']);
    expect(locator.get(RechargeStore)).toBe(stores);
  });

  // Three passing snapshots arrive, two at the start and one 500 ms later. A wait started for each
  // would stack /home more than once.
  it('starts a single onward route from several quick snapshots', async () => {
    const { nav, store } = await start([], { logado: true });
    act(() => store.emit([]));
    await advance(500);
    act(() => store.emit(doc({ version: '3.0.4' })));
    await advance(3000);
    expect(names(nav)).toEqual(['/', '/home']);
  });

  it('pushes /update over a later page once, and recovers from there', async () => {
    const { nav, store } = await start([], { logado: false });
    await advance(2000);
    act(() => store.emit(doc({ version: '9.9.9', criticism: true })));
    // Differs from the snapshot before only in its message; the update page already up must not be
    // stacked again.
    act(() => store.emit(doc({ version: '9.9.9', criticism: true, message: 'x' })));
    expect(names(nav)).toEqual(['/', '/login', '/update']);
    act(() => store.emit(doc({ version: '3.0.5' })));
    // the page beneath shows again at once; no second sign-in page is stacked
    expect(names(nav)).toEqual(['/', '/login']);
    // Covers the 2 s wait and the time a page needs to leave, so a late second /login would show
    // here.
    await advance(2200);
    expect(names(nav)).toEqual(['/', '/login']);
    // the update page is gone, so a new forced update shows it again
    act(() => store.emit(doc({ version: '9.9.9', criticism: true })));
    expect(names(nav)).toEqual(['/', '/login', '/update']);
  });

  it('keeps /update on top while the version stands: later pushes wait, then run', async () => {
    const { nav, store } = await start([], { logado: false });
    await advance(2000);
    act(() => store.emit(doc({ version: '9.9.9', criticism: true })));
    let opened = false;
    // All three calls arrive while the update page is on top. The two pushes are held back in
    // order and the pop is dropped: it neither closes /update nor takes a page off later.
    act(() => {
      void nav.pushNamedAndRemoveUntil('/home', () => false).then(() => (opened = true));
      void nav.pushNamed('/otp');
      nav.pop();
    });
    expect(names(nav)).toEqual(['/', '/login', '/update']);
    act(() => store.emit(doc({ version: '9.9.9', criticism: true, message: 'again' })));
    expect(names(nav)).toEqual(['/', '/login', '/update']);
    act(() => store.emit(doc({ version: '3.0.5' })));
    // The held calls run in their old order: the first clears the stack for /home, the second puts
    // /otp on it.
    expect(names(nav)).toEqual(['/home', '/otp']);
    expect(opened).toBe(false);
    // The root splash went with the cleared stack, so it is the app-wide gate that opens /update
    // this time.
    act(() => store.emit(doc({ version: '9.9.9', criticism: true })));
    expect(names(nav)).toEqual(['/home', '/otp', '/update']);
  });

  // This store only collects its listeners and calls none, as with no connection. The notice comes
  // at exactly 10 s, and waiting longer must not route on, since the version is still unknown.
  it('says it has no connection after 10 s without a snapshot, and routes on once one comes', async () => {
    await installTestPrefs({});
    const listeners: SnapshotListener[] = [];
    setDocumentStoreForTests({
      watchCollection: (_n, cb) => {
        listeners.push(cb);
        return () => listeners.splice(listeners.indexOf(cb), 1);
      },
    });
    const nav = new AppNavigator();
    nav.setRouteFactory((name) => <div>{`page ${name}`}</div>);
    void nav.push(<Splash />, { name: '/', transitionMs: 0, bare: true });
    stopGate = startVersionGate(nav);
    const view = render(<NavigatorView nav={nav} />);
    await advance(9999);
    expect(view.queryByText(OFFLINE_TEXT)).toBeNull();
    await advance(1);
    expect(view.getByText(OFFLINE_TEXT)).toBeInTheDocument();
    await advance(30_000);
    expect(names(nav)).toEqual(['/']);
    // The second argument is the time the snapshot came in. Given the current time, the splash
    // waits its full 2 s from here, however long it had been waiting before.
    act(() => listeners.forEach((l) => l([], Date.now())));
    expect(view.queryByText(OFFLINE_TEXT)).toBeNull();
    await advance(2000);
    expect(names(nav)).toEqual(['/', '/login']);
  });

  // The critical version comes 1 s into the 2 s wait. The later 3 s pass the moment when the login
  // would have opened.
  it('a critical snapshot voids a pending onward route', async () => {
    const { nav, store } = await start([]);
    await advance(1000);
    act(() => store.emit(doc({ version: '3.0.4', criticism: true })));
    await advance(3000);
    expect(names(nav)).toEqual(['/', '/update']);
  });

  it('does nothing once it has been removed; its subscription ends with it', async () => {
    const { nav, store } = await start([]);
    expect(store.listenerCount()).toBe(2); // the splash's and the app's version gate
    await advance(1000);
    act(() => {
      void nav.pushNamedAndRemoveUntil('/login', () => false);
    });
    // One subscription is left, the gate's: it has to watch the version for as long as the app
    // runs, whichever page shows.
    expect(store.listenerCount()).toBe(1);
    await advance(3000);
    expect(names(nav)).toEqual(['/login']);
  });

  // The second /home comes from the upper splash. The root one has lost the top place, and if it
  // acted as well there would be a third.
  it('a splash shown later by route runs the gate too; the root one stays quiet', async () => {
    const { nav } = await start([], { logado: true });
    await advance(2000);
    act(() => {
      void nav.push(<Splash />, { name: '/nowhere' });
    });
    await flush();
    await advance(2000);
    expect(names(nav)).toEqual(['/', '/home', '/nowhere', '/home']);
  });
});

describe("index.html's splash markup", () => {
  // Hands over an empty element, so markup kept by one test is not picked up by a splash in the
  // next.
  afterEach(() => keepBootMarkup(document.createElement('div')));

  it('the first splash takes over the markup on screen (its status gone); a later one shows a copy', async () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<div class="boot" aria-hidden="true"><div class="boot-logo"><img alt="" src="/s.webp"></div>' +
      '<p role="status">waiting</p><img class="boot-footer" alt="" src="/f.webp"></div>';
    const painted = root.firstElementChild!;
    keepBootMarkup(root);
    const { nav, view } = await start([]);
    const first = view.getByTestId('splash');
    // toBe asks for the very same node, not an equal one: what is already painted stays on screen
    // while React takes over.
    expect(first.firstElementChild).toBe(painted);
    expect(painted.getAttribute('aria-hidden')).toBeNull();
    expect(view.getByAltText('Tarvana Celular')).toBeInTheDocument();
    expect(view.queryByText('waiting')).toBeNull();

    act(() => void nav.push(<Splash />, { name: '/splash', transitionMs: 0 }));
    // A DOM node has one parent at a time, so giving the same node to a second splash would empty
    // the first. The copy must match in content and still be another node.
    const later = view.getAllByTestId('splash')[1].firstElementChild!;
    expect(later).not.toBe(painted);
    expect(later.outerHTML).toBe(painted.outerHTML);
  });

  it('says it has no connection inside the markup', async () => {
    const root = document.createElement('div');
    root.innerHTML = '<div class="boot"><img class="boot-footer" alt=""></div>';
    const painted = root.firstElementChild;
    keepBootMarkup(root);
    await installTestPrefs({});
    // Subscribing works but nothing is ever delivered, so the splash runs into its 10 s notice.
    setDocumentStoreForTests({ watchCollection: () => () => undefined });
    const nav = new AppNavigator();
    void nav.push(<Splash />, { name: '/', transitionMs: 0, bare: true });
    const view = render(<NavigatorView nav={nav} />);
    await advance(10_000);
    expect(view.getByText(OFFLINE_TEXT).parentElement).toBe(painted);
  });
});

// splashDelay takes the snapshot's arrival time and the current time. With an age of 1500 it gets
// 8500 and 10000, and 500 ms remain. At an age of 5000 the result stops at 0 instead of going
// negative. An arrival 300 ms in the future still gives 2000, not 2300.
describe('the 2 s count from the snapshot', () => {
  it.each([
    ['it just came', 0, 2000],
    ['it came before the page', 1500, 500],
    ['it came long before', 5000, 0],
    ['a clock that says later', -300, 2000],
  ])('%s', (_l, age, delay) => {
    expect(splashDelay(10_000 - age, 10_000)).toBe(delay);
  });

  /** A splash named `name` over a store whose snapshot came in 1.5 s ago. */
  async function splashAfterRead(name: string, docs = doc({ version: '3.0.5', criticism: false })) {
    await installTestPrefs({});
    const listeners: SnapshotListener[] = [];
    setDocumentStoreForTests({
      watchCollection: (_n, cb) => {
        listeners.push(cb);
        const at = Date.now() - 1500;
        // Delivered after watchCollection has returned, so the subscriber already holds its
        // unsubscribe function when the callback runs.
        queueMicrotask(() => cb(docs, at));
        return () => listeners.splice(listeners.indexOf(cb), 1);
      },
    });
    const nav = new AppNavigator();
    nav.setRouteFactory((n) => <div>{`page ${n}`}</div>);
    void nav.push(<Splash />, { name, transitionMs: 0, bare: true });
    render(<NavigatorView nav={nav} />);
    return { nav, emit: (d: DocSnapshot[]) => act(() => listeners.forEach((l) => l(d, Date.now()))) };
  }

  // The same 1.5 s old snapshot gives two waits. At '/' its age is taken off, 2000 - 1500 = 500;
  // under another name it is not, and the full 2000 ms apply.
  it.each([
    ["the start's splash counts from when it came in", '/', 500],
    ['a splash shown later waits its full 2 s', '/splash', 2000],
  ])('a snapshot read before the splash was built: %s', async (_l, name, after) => {
    const { nav } = await splashAfterRead(name);
    await advance(after - 1);
    expect(names(nav)).toEqual([name]);
    await advance(1);
    expect(names(nav)).toEqual([name, '/login']);
  });

  it("waits for the next screen's files, at most 4 s more; a critical version meanwhile stops it", async () => {
    let files: () => void = () => undefined;
    setFirstScreenLoading(new Promise<void>((r) => (files = r)));
    try {
      const slow = await splashAfterRead('/');
      // The 500 ms end the normal wait and the 3000 ms stay below the cap, so the unfinished files
      // alone hold the splash back.
      await advance(500 + 3000);
      expect(names(slow.nav)).toEqual(['/']);
      await act(async () => files());
      expect(names(slow.nav)).toEqual(['/', '/login']);

      // A promise that is never settled, so only the cap can let the splash go on.
      setFirstScreenLoading(new Promise<void>(() => undefined));
      const never = await splashAfterRead('/');
      await advance(500 + FIRST_SCREEN_CAP_MS);
      expect(names(never.nav)).toEqual(['/', '/login']);

      let late: () => void = () => undefined;
      setFirstScreenLoading(new Promise<void>((r) => (late = r)));
      const gated = await splashAfterRead('/');
      // Past the 500 ms, so this splash is already waiting for its files when the critical version
      // comes in.
      await advance(1000);
      gated.emit(doc({ version: '9.9.9', criticism: true }));
      await act(async () => late());
      await advance(FIRST_SCREEN_CAP_MS);
      // No gate is started in this set-up, so /update is not expected. What counts is that neither
      // the finished files nor the cap opened the login.
      expect(names(gated.nav)).toEqual(['/']);
    } finally {
      // The promise is kept in a module variable. Left unsettled, it would make each later splash
      // wait for the cap, so it is put back even when a check fails.
      setFirstScreenLoading(Promise.resolve());
    }
  });
});
