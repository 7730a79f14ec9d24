import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeAppShell, setAppShellForTests } from '@/platform/appShell';
import { AppNavigator, NavigatorView, useBackGuard } from '@/platform/navigator';
import { MainPage, type MainPageProps } from './MainPage';

// Tab pages stand in as probes: they show their name and props and count their mounts.
const mounts: Record<string, number> = {};
let refuseBack = false;
let failing: string | undefined;

// Vitest hoists this call above the imports. The probes read the shared variables only while
// rendering or answering back, when those are already initialised.
vi.mock('@/app/tabPages', () => {
  const probe = (name: string) =>
    function Probe(props: Record<string, unknown>) {
      // The empty dependency list makes this count mounts, not renders.
      useEffect(() => {
        mounts[name] = (mounts[name] ?? 0) + 1;
      }, []);
      // The flag is read when back is asked, not when the guard is registered. Only the CardsPage
      // probe can refuse; the others agree.
      useBackGuard(() => (name === 'CardsPage' ? !refuseBack : true));
      if (failing === name) throw new Error('broken page');
      // JSON.stringify drops undefined props, so a page whose optional parameters were not given
      // prints without them.
      return <div data-testid="tab-page">{`${name} ${JSON.stringify(props)}`}</div>;
    };
  return {
    HomePage: probe('HomePage'),
    CardsPage: probe('CardsPage'),
    RecargaPage: probe('RecargaPage'),
    ConsumoPage: probe('ConsumoPage'),
    ProfilePage: probe('ProfilePage'),
    SendCodePage: probe('SendCodePage'),
    Plans: probe('Plans'),
  };
});

const TITLES = ['INICIO', 'CARTÕES', 'RECARGA', 'DADOS', 'AJUDA'];

/**
 * Clears the counts first, because they outlive a single test. The name of the lower entry can be
 * changed, since the frame treats back differently over the root route than over another page.
 */
function open(props: MainPageProps, below = '/') {
  for (const k of Object.keys(mounts)) delete mounts[k];
  const nav = new AppNavigator();
  void nav.push(<div>splash</div>, { name: below, transitionMs: 0 });
  void nav.push(<MainPage title="Home" {...props} />, { name: '/home', transitionMs: 0 });
  render(<NavigatorView nav={nav} />);
  return {
    nav,
    // getByTestId throws on no match and on several, so each read also checks that exactly one
    // probe is on screen.
    page: () => screen.getByTestId('tab-page').textContent ?? '',
    tap: (title: string) => fireEvent.click(screen.getByRole('tab', { name: title })),
    active: () =>
      screen
        .getAllByRole('tab')
        .filter((t) => t.getAttribute('aria-selected') === 'true')
        .map((t) => t.textContent),
  };
}

afterEach(() => {
  setAppShellForTests(null);
  refuseBack = false;
  failing = undefined;
});

describe('MainPage', () => {
  it('shows the five titles in order and the bar on the starting tab', () => {
    const s = open({ initialTab: 3 });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(TITLES);
    expect(s.active()).toEqual(['DADOS']);
  });

  it.each<[number, string]>([
    [0, 'HomePage {}'],
    [1, 'CardsPage {"title":"Cartões"}'],
    [2, 'RecargaPage {"rechargeStep":1,"smartControlPage":true,"isProgramPage":false,"appStarted":true}'],
    [3, 'ConsumoPage {"title":"Consumo","typeIndex":2}'],
    [4, 'ProfilePage {}'],
  ])('tab %i builds its page with the shell parameters', (initialTab, expected) => {
    const s = open({
      initialTab,
      rechargeStep: 1,
      smartControlPage: true,
      isProgramPage: false,
      appStarted: true,
      consumptionType: 2,
    });
    expect(s.page()).toBe(expected);
  });

  // Each row gives the starting tab, the taps in order and the start of the expected page text. In
  // the first row the tap hits the current tab and is ignored, so the wizard stays; in the second,
  // leaving for DADOS first makes the RECARGA tap a real change, which swaps in the plan list.
  it.each<[string, number, string[], string]>([
    ['a tap on the tab shown keeps the wizard', 2, ['RECARGA'], 'RecargaPage'],
    ['another tab and back shows the plan list', 2, ['DADOS', 'RECARGA'], 'Plans {"autoRecharge":false}'],
    ['from the home tab straight to the plan list', 0, ['RECARGA'], 'Plans {"autoRecharge":false}'],
    ['the wizard does not come back', 0, ['RECARGA', 'INICIO', 'RECARGA'], 'Plans {"autoRecharge":false}'],
    ['other tabs switch normally', 0, ['AJUDA', 'CARTÕES'], 'CardsPage'],
  ])('%s', (_l, initialTab, taps, expected) => {
    const s = open({ initialTab, rechargeStep: 0 });
    for (const t of taps) s.tap(t);
    // A prefix is enough here: the RecargaPage text goes on with its props, which these rows do
    // not check.
    expect(s.page().startsWith(expected)).toBe(true);
    expect(s.active()).toEqual([taps[taps.length - 1]]);
  });

  it('only the shown tab page exists: coming back builds it afresh', () => {
    const s = open({ initialTab: 0 });
    s.tap('DADOS');
    expect(screen.getAllByTestId('tab-page')).toHaveLength(1);
    s.tap('INICIO');
    // HomePage counts 2 because the page area is keyed by tab, so returning mounts a new probe
    // instead of reviving the old one.
    expect(mounts).toEqual({ HomePage: 2, ConsumoPage: 1 });
  });

  // The frame tests showReferral against undefined, so false opens the referral page just as true
  // does.
  it.each<[string, boolean]>([
    ['true', true],
    ['false (any value counts)', false],
  ])('showReferral %s: the referral page until a tab change, INICIO active', (_l, showReferral) => {
    const s = open({ initialTab: 0, showReferral });
    expect(s.page()).toBe('SendCodePage {}');
    expect(s.active()).toEqual(['INICIO']);
    // INICIO is already the current index, so this tap is dropped and does not count as a tab
    // change. The tap on CARTÕES does, and from then on INICIO shows the home page.
    s.tap('INICIO');
    expect(s.page()).toBe('SendCodePage {}');
    s.tap('CARTÕES');
    expect(s.page()).toBe('CardsPage {"title":"Cartões"}');
    s.tap('INICIO');
    expect(s.page()).toBe('HomePage {}');
  });

  it('a tab page that fails leaves the bar and the other tabs working', () => {
    failing = 'HomePage';
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = open({ initialTab: 0 });
    // The probe throws while rendering, so its element never reaches the screen, while the bar
    // sits outside the boundary and stays usable.
    expect(screen.queryByTestId('tab-page')).toBeNull();
    s.tap('AJUDA');
    expect(s.page()).toBe('ProfilePage {}');
    vi.restoreAllMocks();
  });

  describe('back', () => {
    // The shell leaves on Android and does nothing in a browser; either way the splash stays covered.
    it('on the home tab over the root splash asks the app shell to leave and keeps the stack', async () => {
      const shell = fakeAppShell(true);
      setAppShellForTests(shell);
      const s = open({ initialTab: 0 });
      // Starts as true so that the false expected below can only come from maybePop.
      let popped = true;
      await act(async () => {
        popped = await s.nav.maybePop();
      });
      expect(popped).toBe(false);
      expect(shell.exits).toBe(1);
      expect(s.nav.stack.map((e) => e.name)).toEqual(['/', '/home']);
    });

    it('on the home tab of a shell alone on the stack asks the app shell to leave', async () => {
      const shell = fakeAppShell(true);
      setAppShellForTests(shell);
      const s = open({ initialTab: 0 });
      // Removing the splash leaves nothing beneath the frame, the other case in which back on the
      // home tab exits.
      act(() => s.nav.removeRoute(s.nav.stack[0]));
      await act(async () => {
        await s.nav.maybePop();
      });
      expect(shell.exits).toBe(1);
      expect(s.nav.stack.map((e) => e.name)).toEqual(['/home']);
    });

    // Neither row may call the shell, since the entry below is not the root route. In the first
    // the frame's own guard refuses, so both entries stay; in the second that guard steps aside,
    // the referral probe agrees, and the frame is popped.
    it.each<[string, MainPageProps, string, string[]]>([
      [
        'home tab over another page stays (the home cannot be popped)',
        { initialTab: 0 },
        '/plans',
        ['/plans', '/home'],
      ],
      [
        'referral page over another page: its page decides',
        { initialTab: 0, showReferral: true },
        '/plans',
        ['/plans'],
      ],
    ])('%s', async (_l, props, below, after) => {
      const shell = fakeAppShell(true);
      setAppShellForTests(shell);
      const s = open(props, below);
      await act(async () => {
        await s.nav.maybePop();
      });
      expect(shell.exits).toBe(0);
      expect(s.nav.stack.map((e) => e.name)).toEqual(after);
    });

    // The first back only switches to tab 0, with no exit although the frame is alone on the
    // stack. The second finds the home tab and exits, which brings the count to 1.
    it.each([1, 2, 3, 4])('on tab %i goes to INICIO and keeps the shell', async (tab) => {
      const shell = fakeAppShell(true);
      setAppShellForTests(shell);
      const s = open({ initialTab: tab });
      act(() => s.nav.removeRoute(s.nav.stack[0]));
      let popped = true;
      await act(async () => {
        popped = await s.nav.maybePop();
      });
      expect(popped).toBe(false);
      expect(s.active()).toEqual(['INICIO']);
      expect(s.page()).toMatch(/^HomePage/);
      expect(shell.exits).toBe(0);
      expect(s.nav.stack.map((e) => e.name)).toEqual(['/home']);
      await act(async () => {
        await s.nav.maybePop();
      });
      expect(shell.exits).toBe(1);
    });

    it("a tab page's own guard still refuses", async () => {
      // Set before opening, this makes the CardsPage probe on tab 1 answer false when back is
      // asked.
      refuseBack = true;
      const s = open({ initialTab: 1 });
      await act(async () => {
        await s.nav.maybePop();
      });
      expect(s.nav.stack.map((e) => e.name)).toEqual(['/', '/home']);
    });
  });
});
