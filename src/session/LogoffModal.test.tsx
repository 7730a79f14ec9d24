/*
 * Drives the session-expired alert through the real navigator and the real sign-out, with fake
 * timers in place of waiting. Each test starts with a home page on the stack and a full set of
 * session preferences, raises the alert, then looks at the stack, the preferences and the identity
 * of the shared stores. The open alert is module state that outlives a test, so the cleanup
 * matters as much as the setup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/app/locator';
import { setSharedStores } from '@/core/locatorCore';
import { showLogoffModal } from '@/session/session';
import { CardStore } from '@/cards/CardStore';
import { HomeStore } from '@/home/HomeStore';
import { PixController } from '@/pix/PixController';
import { RechargeStore } from '@/recharge/RechargeStore';
import { installTestPrefs, prefs, type KvKey } from '@/platform/kv';
import { navigator, NavigatorView } from '@/platform/navigator';
import { LogoffModal } from './LogoffModal';

const SESSION = {
  logado: true,
  code_uber: 'c',
  jwt: 'token',
  transactionID: 'refresh',
  phone: '11987654321',
  phone_number: '11987654321',
  cache_history: '[]',
  cache_infos: '{}',
  cache_program: '{}',
  digi_four: '1234',
  flag_details: 'visa',
  value: '2000',
};
/**
 * Written out again instead of imported, so a change to the sign-out list shows up as a failing
 * test. The order counts too.
 */
const REMOVED = [
  'code_uber',
  'jwt',
  'transactionID',
  'phone',
  'cache_history',
  'cache_infos',
  'cache_program',
  'digi_four',
  'flag_details',
] as const;
const SHARED = [RechargeStore, HomeStore, CardStore, PixController] as const;

/**
 * The alert is pushed without a name, so it appears here by its kind, 'dialog'.
 */
const names = () => navigator.stack.map((e) => e.name ?? e.kind);
/**
 * Asking for a lazy singleton builds it, so this also makes sure there are old instances to
 * compare with.
 */
const instances = () => SHARED.map((t) => locator.get(t as never));

/**
 * Advances the fake clock inside act, so React has applied the resulting updates before the next
 * assertion.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  await installTestPrefs(SESSION);
  locator.clear();
  // The factory returns a new object on each build, which lets a reset be seen as a change of
  // identity. The stub carries disposeSockets for the reset to call.
  for (const t of SHARED) locator.registerLazySingleton(t as never, () => ({ disposeSockets() {} }));
  setSharedStores(SHARED as never);
  navigator.reset();
  navigator.setRouteFactory((name) => <div>{`page ${name}`}</div>);
  void navigator.push(<div>page below</div>, { name: '/home', transitionMs: 0 });
  render(<NavigatorView nav={navigator} />);
});

afterEach(async () => {
  // Outlasts the 1000 ms sign-out delay, so a pending push of /login cannot land in the next test.
  await settle(2000);
  act(() => navigator.reset());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function raise() {
  act(() => {
    void LogoffModal.showErrorMessage();
  });
  await settle(300);
}

describe('session-expired alert', () => {
  it('shows its title and text', async () => {
    await raise();
    expect(screen.getByRole('heading').textContent).toBe('Ocorreu um erro');
    expect(screen.getByText(/Sua sessão expirou/).textContent).toBe(
      'Sua sessão expirou. \nPor favor, inicie a sessão novamente.',
    );
  });

  // The second raise finds the stored promise and returns it, so the stack still holds a single
  // dialog.
  it('ignores back, a tap outside, and a second raise while open', async () => {
    await raise();
    await act(async () => {
      await navigator.maybePop();
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    act(() => {
      void LogoffModal.showErrorMessage();
    });
    expect(names()).toEqual(['/home', 'dialog']);
    expect(screen.queryByLabelText('Fechar')).toBeNull();
  });

  it('"Continuar" signs out: logado false, session keys removed in order, /login a second later above the alert', async () => {
    const removed: KvKey[] = [];
    // Bound before the spy is installed; calling prefs.remove from inside the mock would call the
    // mock again.
    const remove = prefs.remove.bind(prefs);
    vi.spyOn(prefs, 'remove').mockImplementation((k) => {
      removed.push(k);
      return remove(k);
    });
    await raise();
    const stores = instances();
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    // Zero milliseconds is enough, because signOut does its removals and the store reset before
    // its first wait.
    await settle(0);
    expect(prefs.getBool('logado')).toBe(false);
    expect(removed).toEqual(REMOVED);
    for (const k of REMOVED) expect(prefs.containsKey(k), k).toBe(false);
    // phone_number and value were seeded but are not on the removal list, so they must survive.
    expect(prefs.getString('phone_number')).toBe('11987654321');
    expect(prefs.getString('value')).toBe('2000');
    instances().forEach((s, i) => expect(s).not.toBe(stores[i]));
    // 900 ms is still short of the delay; the next 100 ms complete the 1000 and bring up /login.
    await settle(900);
    expect(names()).toEqual(['/home', 'dialog']);
    await settle(100);
    expect(names()).toEqual(['/home', 'dialog', '/login']);
  });

  it('Utils.showLogoffModal resets the shared stores before any answer', async () => {
    const stores = instances();
    act(() => {
      void showLogoffModal();
    });
    // No settling is needed: showLogoffModal resets the stores synchronously, before its first
    // await.
    instances().forEach((s, i) => expect(s).not.toBe(stores[i]));
    expect(names()).toEqual(['/home', 'dialog']);
  });
});
