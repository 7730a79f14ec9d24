/*
 * Drives a page stack through a rendered view and pins what callers can observe: entry order, the
 * promise each push returns, what stays mounted or painted, and how system back is answered. The
 * common setup pushes without a transition, while the fade tests run on fake timers and step past
 * FADE_MS. Pages write their lifecycle to one module-level log, emptied by setup, so a test has to
 * call setup before reading it. Stack changes on a rendered view run inside act, so React has
 * caught up before the assertions. The last test renders nothing and watches the navigator through
 * a MobX autorun.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { autorun } from 'mobx';
import { type ReactNode, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeAppShell, setAppShellForTests } from './appShell';
import {
  AppNavigator,
  type BackGuard,
  FADE_MS,
  NavigatorView,
  type RouteEntry,
  useBackGuard,
  useRoute,
  useStaged,
} from './navigator';
import './navigatorMobx';

/**
 * One array for all pages, because the tests compare the order of events across pages, such as one
 * page's unmount against another's change of state.
 */
const log: string[] = [];

function Page({ id, guard }: { id: string; guard?: BackGuard }) {
  useEffect(() => {
    log.push(`mount ${id}`);
    // Logged when React removes the page, so merely being covered leaves no entry. The void
    // discards the number that log.push returns.
    return () => void log.push(`unmount ${id}`);
  }, [id]);
  // The fallback guard agrees to leave, so the hook is called on every render and a page without
  // its own guard does not block back.
  useBackGuard(guard ?? (() => true));
  return <div>{`page ${id}`}</div>;
}

function Dialog() {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.close('picked')}>
      pick
    </button>
  );
}

/**
 * The returned push helper hands back the promise unawaited: it settles when the page leaves the
 * stack, so awaiting it straight away would hang the test.
 */
function setup() {
  log.length = 0;
  const nav = new AppNavigator();
  // Puts name and arguments into the visible text so a test can find them. Missing arguments print
  // as null, since JSON.stringify(undefined) gives no string.
  nav.setRouteFactory((name, args) => <Page id={`${name}:${JSON.stringify(args ?? null)}`} />);
  render(<NavigatorView nav={nav} />);
  // Reads the stack at each call, so it shows the state after the latest operation. An entry
  // pushed without a name appears as undefined.
  const names = () => nav.stack.map((e) => e.name);
  const push = (id: string, guard?: BackGuard) => {
    let p!: Promise<unknown>;
    // The braces keep the push promise from being returned: act would treat it as asynchronous
    // work and wait for the page to close.
    act(() => {
      p = nav.push(<Page id={id} guard={guard} />, { name: id, transitionMs: 0 });
    });
    return p;
  };
  return { nav, names, push };
}

/**
 * Resolves to true when an entry was popped. A guard's refusal and a back at the root both give
 * false, so tests that must tell them apart also look at the stack or the shell's exits.
 */
async function back(nav: AppNavigator): Promise<boolean> {
  let r = false;
  await act(async () => {
    r = await nav.maybePop();
  });
  return r;
}

afterEach(() => setAppShellForTests(null));

describe('AppNavigator', () => {
  it('hands the value given to pop to whoever pushed', async () => {
    const { nav, push } = setup();
    push('a');
    const p = push('b');
    act(() => nav.pop(42));
    await expect(p).resolves.toBe(42);
  });

  // The second check has no repeated "mount a": the page beneath was never rebuilt, so its
  // component state survives being covered.
  it('keeps covered pages mounted until they are removed', () => {
    const { nav, push } = setup();
    push('a');
    push('b');
    expect(log).toEqual(['mount a', 'mount b']);
    expect(screen.getByText('page a')).toBeInTheDocument();
    act(() => nav.pop());
    expect(log).toEqual(['mount a', 'mount b', 'unmount b']);
  });

  it('builds named routes through the route table with their arguments', () => {
    const { nav, names } = setup();
    act(() => {
      void nav.pushNamed('/add_card', { routes: '/home' });
    });
    expect(names()).toEqual(['/add_card']);
    expect(screen.getByText('page /add_card:{"routes":"/home"}')).toBeInTheDocument();
    expect(nav.top?.args).toEqual({ routes: '/home' });
  });

  // The predicate says where removal stops. From root, a, b, a constant false leaves just /login,
  // while matching root leaves root and /login.
  it.each<[string, (e: { name?: string }) => boolean, string[]]>([
    ['removes all', () => false, ['/login']],
    ['keeps up to the root', (e) => e.name === 'root', ['root', '/login']],
  ])('pushNamedAndRemoveUntil %s', (_l, keep, expected) => {
    const { nav, names, push } = setup();
    push('root');
    push('a');
    const pa = push('b');
    act(() => {
      void nav.pushNamedAndRemoveUntil('/login', keep);
    });
    expect(names()).toEqual(expected);
    // A page removed this way still answers its pusher, with undefined, so a caller awaiting it is
    // not left hanging.
    return expect(pa).resolves.toBeUndefined();
  });

  it('pushReplacement and popUntil', async () => {
    const { nav, names, push } = setup();
    push('a');
    const pb = push('b');
    act(() => {
      // The third argument is the result for the page being replaced, not for the new one: b's
      // pusher receives it.
      void nav.pushReplacement(<Page id="c" />, { name: 'c', transitionMs: 0 }, 'replaced');
    });
    expect(names()).toEqual(['a', 'c']);
    await expect(pb).resolves.toBe('replaced');
    push('d');
    // The matching entry itself stays: a, c, d becomes a.
    act(() => nav.popUntil((e) => e.name === 'a'));
    expect(names()).toEqual(['a']);
  });

  describe('system back', () => {
    // The async row matters because a promise is truthy: without awaiting it, the refusal would
    // count as consent. A guard that throws keeps the page too.
    it.each<[string, BackGuard, boolean]>([
      ['a guard that agrees pops', () => true, true],
      ['a guard that refuses keeps the page', () => false, false],
      ['an async guard that refuses', async () => false, false],
      [
        'a guard that throws refuses',
        () => {
          throw new Error('boom');
        },
        false,
      ],
    ])('%s', async (_l, guard, popped) => {
      const { nav, names, push } = setup();
      push('a');
      push('b', guard);
      expect(await back(nav)).toBe(popped);
      expect(names()).toEqual(popped ? ['a'] : ['a', 'b']);
    });

    it('asks only the top page', async () => {
      const { nav, names, push } = setup();
      // The covered page would refuse, so a successful pop shows that its guard had no say.
      push('a', () => false);
      push('b');
      expect(await back(nav)).toBe(true);
      expect(names()).toEqual(['a']);
    });

    it('at the root leaves the app on Android', async () => {
      const shell = fakeAppShell(true);
      setAppShellForTests(shell);
      const { nav, names, push } = setup();
      push('root');
      // False although the app exits: nothing was popped, and the root entry stays on the stack.
      expect(await back(nav)).toBe(false);
      expect(shell.exits).toBe(1);
      expect(names()).toEqual(['root']);
    });

    it('asks the innermost guard first, also of a part that mounted after the page', async () => {
      vi.useFakeTimers();
      const asked: string[] = [];
      const refuse = (who: string) => () => {
        asked.push(who);
        return false;
      };
      function Inner() {
        useBackGuard(refuse('inner'));
        return null;
      }
      // Inner appears one render after Shell, so its effects run after Shell's. A child mounted
      // together with its parent runs its effects first, so this covers the opposite order.
      function Shell() {
        const [late, setLate] = useState(false);
        useEffect(() => setLate(true), []);
        useBackGuard(refuse('shell'));
        return late ? <Inner /> : null;
      }
      const { nav, push } = setup();
      push('root');
      act(() => void nav.push(<Shell />, { name: 'shell' }));
      act(() => vi.advanceTimersByTime(FADE_MS + 1));
      // Real timers return before the awaited back, which could otherwise wait on a clock that
      // nobody advances.
      vi.useRealTimers();
      expect(await back(nav)).toBe(false);
      // The inner refusal also ends the asking: shell is not consulted afterwards.
      expect(asked).toEqual(['inner']);
    });

    it('at the root stays in a browser', async () => {
      const { nav, names, push } = setup();
      push('root');
      expect(await back(nav)).toBe(false);
      expect(names()).toEqual(['root']);
    });

    it('at the root a refusing guard keeps the app open', async () => {
      const shell = fakeAppShell(true);
      setAppShellForTests(shell);
      const { nav, push } = setup();
      push('root', () => false);
      await back(nav);
      expect(shell.exits).toBe(0);
    });
  });

  describe('dialogs', () => {
    it('are entries of the stack: closed with a result, pages pushed above them', async () => {
      const { nav, names, push } = setup();
      push('page');
      let result!: Promise<unknown>;
      act(() => {
        result = nav.push(<Dialog />, { kind: 'dialog', transitionMs: 0 });
      });
      expect(nav.top?.kind).toBe('dialog');
      push('/login');
      // The dialog was pushed without a name, hence the undefined in the middle.
      expect(names()).toEqual(['page', undefined, '/login']);
      act(() => nav.pop());
      fireEvent.click(screen.getByRole('button', { name: 'pick' }));
      await expect(result).resolves.toBe('picked');
      expect(names()).toEqual(['page']);
    });

    it.each<[boolean, number]>([
      [true, 1],
      [false, 2],
    ])('barrierDismissible %s: a tap outside leaves %i entries', (dismissible, left) => {
      const { nav, push } = setup();
      push('page');
      act(() => {
        void nav.push(<Dialog />, { kind: 'dialog', barrierDismissible: dismissible, transitionMs: 0 });
      });
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      expect(nav.stack).toHaveLength(left);
    });
  });

  describe('painting, with the fade on', () => {
    // fadeSetup leaves the fake clock installed, so it is undone here even when an assertion
    // fails.
    afterEach(() => vi.useRealTimers());

    function fadeSetup() {
      vi.useFakeTimers();
      const nav = new AppNavigator();
      render(<NavigatorView nav={nav} />);
      const push = (node: ReactNode, opts: Parameters<AppNavigator['push']>[1] = {}) => {
        act(() => void nav.push(node, opts));
        // A separate act, so the push has rendered and its effects have run before the clock moves
        // past the fade.
        act(() => vi.advanceTimersByTime(FADE_MS + 1));
      };
      return { nav, push };
    }

    it.each<[string, 'dialog' | 'sheet']>([
      ['a dialog', 'dialog'],
      ['a sheet', 'sheet'],
    ])('a page under %s stays painted once it has faded in', (_l, kind) => {
      const { push } = fadeSetup();
      push(<Page id="under" />, { name: 'under' });
      push(<Dialog />, { kind });
      expect(screen.getByText('page under')).toBeVisible();
      expect(screen.getByRole('button', { name: 'pick' })).toBeVisible();
    });

    it('a page covered by an opaque page that has faded in is not painted; the top one is', () => {
      const { push } = fadeSetup();
      push(<Page id="a" />, { name: 'a' });
      push(<Page id="b" />, { name: 'b' });
      expect(screen.getByText('page a')).not.toBeVisible();
      expect(screen.getByText('page b')).toBeVisible();
    });

    it('while the covering page fades in, the page beneath is still painted', () => {
      const { nav, push } = fadeSetup();
      push(<Page id="a" />, { name: 'a' });
      // Uses the navigator directly, because the local push helper would advance the clock and
      // finish the fade.
      act(() => void nav.push(<Page id="b" />, { name: 'b' }));
      expect(screen.getByText('page a')).toBeVisible();
    });
  });

  describe('a staged page', () => {
    function Staged({ id }: { id: string }) {
      const staged = useStaged();
      useEffect(() => {
        log.push(`mount ${id}`);
        return () => void log.push(`unmount ${id}`);
      }, [id]);
      // Logs the flag on mount and again when it changes, so a true followed by a false without a
      // new mount shows one instance going from staged to shown.
      useEffect(() => void log.push(`${id} staged ${staged}`), [id, staged]);
      return <div>{`page ${id}`}</div>;
    }

    function stagedSetup() {
      const s = setup();
      s.nav.setRouteFactory((name) => <Staged id={name} />);
      return s;
    }

    it('is mounted unseen and off the stack, and the next push of its route shows that same page', async () => {
      const { nav, names, push } = stagedSetup();
      push('a');
      act(() => void nav.stageNamed('/home'));
      expect(names()).toEqual(['a']);
      expect(nav.top?.name).toBe('a');
      expect(screen.getByText('page /home')).not.toBeVisible();
      const staged = screen.getByText('page /home').closest('[data-entry-kind]');
      expect(staged).toHaveAttribute('aria-hidden', 'true');
      expect(staged).not.toHaveAttribute('data-route');
      let pushed!: Promise<unknown>;
      act(() => {
        pushed = nav.pushNamedAndRemoveUntil('/home', () => false);
      });
      expect(names()).toEqual(['/home']);
      expect(nav.staged).toEqual([]);
      // A single "mount /home" proves the page was reused. "unmount a" precedes the flag's change
      // because React runs a commit's effect cleanups before its new effects.
      expect(log).toEqual(['mount a', 'mount /home', '/home staged true', 'unmount a', '/home staged false']);
      // shown on top, fading in like any push
      const view = screen.getByText('page /home').closest<HTMLElement>('[data-route]')!;
      expect(view.style.visibility).toBe('visible');
      expect(view.style.animation).toMatch(/tc-fade-in/);
      act(() => nav.pop('done'));
      await expect(pushed).resolves.toBe('done');
    });

    it('shows above the pages already on the stack when pushed over them', () => {
      const { nav, names, push } = stagedSetup();
      push('a');
      act(() => void nav.stageNamed('/home'));
      push('b');
      act(() => void nav.pushNamed('/home'));
      expect(names()).toEqual(['a', 'b', '/home']);
      const z = (text: string) =>
        Number(screen.getByText(text).closest<HTMLElement>('[data-route]')!.style.zIndex);
      expect(z('page /home')).toBeGreaterThan(z('page b'));
    });

    // The second case has the same route name but was staged without arguments, so the push builds
    // its own page. In both cases the staged entry remains available.
    it.each([
      ['another route', () => '/login' as const, undefined],
      ['other arguments', () => '/home_recarga' as const, { app_started: true }],
    ])('is not used by a push of %s', (_l, route, args) => {
      const { nav, names } = stagedSetup();
      act(() => void nav.stageNamed('/home_recarga'));
      act(() => void nav.pushNamed(route(), args as never));
      expect(names()).toEqual([route()]);
      expect(nav.staged.map((e) => e.name)).toEqual(['/home_recarga']);
    });

    it('goes when unstaged, and once shown an unstage leaves it alone', () => {
      const { nav, names } = stagedSetup();
      let entry!: RouteEntry;
      act(() => void (entry = nav.stageNamed('/home')));
      expect(nav.stageNamed('/home')).toBe(entry);
      expect(log).toContain('mount /home');
      act(() => nav.unstage(entry));
      expect(screen.queryByText('page /home')).toBeNull();
      expect(log).toContain('unmount /home');
      act(() => void (entry = nav.stageNamed('/home')));
      act(() => void nav.pushNamed('/home'));
      // The entry is now a page on the stack, so a late unstage must not take it away.
      act(() => nav.unstage(entry));
      expect(names()).toEqual(['/home']);
      expect(screen.getByText('page /home')).toBeVisible();
    });

    it.each([
      ['given up before its files are in: never staged', 'before', []],
      ['given up once staged: unmounted', 'after', []],
      ['kept: staged when its files are in, also when they failed to load', 'never', ['/home']],
    ])('staged when loaded, %s', async (_l, when, staged) => {
      const { nav } = stagedSetup();
      let load!: () => void;
      // This promise can only reject, and only when load is called, so the test picks the moment
      // and also covers a failed load.
      nav.setRoutePrefetcher(
        () => new Promise<void>((_, reject) => (load = () => reject(new Error('chunk failed')))),
      );
      const giveUp = nav.stageWhenLoaded('/home', () => nav.stageNamed('/home'));
      if (when === 'before') giveUp();
      await act(async () => load());
      if (when === 'after') act(() => giveUp());
      expect(nav.staged.map((e) => e.name)).toEqual(staged);
      expect(screen.queryByText('page /home') !== null).toBe(staged.length > 0);
    });

    it("staged for any arguments: the next push of its route shows it, given the push's arguments", () => {
      const { nav, names } = stagedSetup();
      let built = 0;
      function Page({ args }: { args: unknown }) {
        // The initializer runs once per mounted instance, so the number exposes a rebuild: it
        // stays 1 while the arguments go from null to the pushed list.
        const [instance] = useState(() => ++built);
        const staged = useStaged();
        return <div>{`instance ${instance} ${JSON.stringify(args ?? null)} staged ${staged}`}</div>;
      }
      nav.setRouteFactory((_name, args) => <Page args={args} />);
      let entry!: RouteEntry;
      act(() => void (entry = nav.stageNamedForAnyArgs('/otp')));
      expect(nav.stageNamedForAnyArgs('/otp')).toBe(entry);
      expect(screen.getByText('instance 1 null staged true')).not.toBeVisible();
      act(() => void nav.pushNamed('/otp', ['119', 'a', 'r']));
      expect(names()).toEqual(['/otp']);
      expect(nav.top).toBe(entry);
      expect(nav.top?.args).toEqual(['119', 'a', 'r']);
      // the page built while staged, now with its arguments
      expect(screen.getByText('instance 1 ["119","a","r"] staged false')).toBeVisible();
      expect(built).toBe(1);
    });

    it('waits with its push while an entry is held on top', () => {
      const { nav, names, push } = stagedSetup();
      push('update');
      nav.holdOnTop(nav.top!);
      act(() => void nav.stageNamed('/home'));
      // Nothing changes while the hold lasts, not even the removals. On release the whole
      // operation runs and uses up the staged page.
      act(() => void nav.pushNamedAndRemoveUntil('/home', () => false));
      expect(names()).toEqual(['update']);
      act(() => nav.releaseTop());
      expect(names()).toEqual(['/home']);
      expect(nav.staged).toEqual([]);
    });
  });

  it('MobX reactions that read the stack or an entry re-run once per operation', () => {
    const nav = new AppNavigator();
    const seen: Array<[string | undefined, boolean | undefined, number]> = [];
    // autorun runs at once, which gives the first row. Each later operation adds exactly one: the
    // replacement goes from a to b with length 1 throughout, never showing 0 or 2.
    const stop = autorun(() => seen.push([nav.top?.name, nav.top?.entered, nav.stack.length]));
    void nav.push(null, { name: 'a', transitionMs: 0 });
    void nav.pushReplacement(null, { name: 'b', transitionMs: 0 });
    // With no view rendered, the test marks the entry as entered itself, and that alone triggers a
    // run.
    nav.markEntered(nav.top!);
    nav.pop();
    stop();
    expect(seen).toEqual([
      [undefined, undefined, 0],
      ['a', false, 1],
      ['b', false, 1],
      ['b', true, 1],
      [undefined, undefined, 0],
    ]);
  });
});
