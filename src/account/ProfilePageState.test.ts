/*
 * Exercises ProfilePageState without React or a network: its dependencies are passed to the
 * constructor, and page() builds and attaches a state. Answers are plain values or promises that a
 * test resolves later, so the state can be examined before and after one arrives. Whatever the
 * state sets behind an await needs settle() before it is asserted. Preferences and mocks are
 * rebuilt before each test, so call counts start at zero.
 */
import type { Mock } from 'vitest';
import { installTestPrefs, prefs } from '@/platform/kv';
import { EXPIRED } from '@/api/outcome';
import type { HomeController } from '@/home/HomeController';
import { later, settle } from '@/test/later';
import type { AccountDetailsReply } from './ProfileController';
import { ProfilePageState, type ProfileNavigation } from './ProfilePageState';

type Account = AccountDetailsReply | false | undefined;
type Program = Awaited<ReturnType<HomeController['queryProgram']>>;

let nav: { pushNamed: Mock<ProfileNavigation['pushNamed']> };
let sessionExpired: Mock<() => void>;
let signOut: Mock<() => Promise<void>>;

/**
 * Promise.resolve wraps a plain answer and hands a promise through, so one parameter serves both
 * immediate and pending replies. On return the phone number has been read, while the account and
 * program answers are still to come.
 */
function page(account: Account | Promise<Account>, program: Program | Promise<Program> = null) {
  const state = new ProfilePageState(nav, {
    profile: { getAccountDetails: () => Promise.resolve(account) },
    home: { queryProgram: () => Promise.resolve(program) },
    kv: prefs,
    sessionExpired,
    signOut,
  });
  state.attach();
  return state;
}

const ok = (currBalance: string | null): AccountDetailsReply => ({ code: 'P00', currBalance });
/**
 * Keeps the route name and its first argument. A push without arguments stays a one-element array,
 * which is why the expected rows have different lengths.
 */
const pushed = () => nav.pushNamed.mock.calls.map((c) => c.slice(0, 2));

beforeEach(async () => {
  await installTestPrefs({ phone_number: '11987654321' });
  nav = { pushNamed: vi.fn<ProfileNavigation['pushNamed']>(() => Promise.resolve(undefined)) };
  sessionExpired = vi.fn();
  signOut = vi.fn(() => Promise.resolve());
});

describe('header', () => {
  it('shows the number and "carregando..." until the account answers, then the pt-BR balance', async () => {
    const reply = later<Account>();
    const state = page(reply.promise);
    expect(state.numberLine).toBe('(11) 9 8765-4321');
    expect(state.balanceLine).toBe('Saldo: R$ carregando...');
    reply.resolve(ok('1234,5'));
    await settle();
    expect(state.balanceLine).toBe('Saldo: R$ 1.234,50');
  });

  // A refusal raises the alert without setting a balance, so the loading text stays. A null
  // balance and "abc" both end as an empty text, which leaves the prefix with its trailing blank.
  it.each<[string, Account, string, boolean]>([
    ['no reply', undefined, 'Saldo indisponível', false],
    ['a refusal (any code but "P00")', false, 'Saldo: R$ carregando...', true],
    ['no balance in the reply', ok(null), 'Saldo: R$ ', false],
    ['a balance that is no number', ok('abc'), 'Saldo: R$ ', false],
  ])('%s', async (_, account, line, alert) => {
    const state = page(account);
    await settle();
    expect(state.balanceLine).toBe(line);
    expect(sessionExpired).toHaveBeenCalledTimes(alert ? 1 : 0);
  });

  // The reply resolves after detach, so the check behind the await returns before the alert.
  it('a refusal after the tab was left raises no alert and changes nothing', async () => {
    const reply = later<Account>();
    const state = page(reply.promise);
    state.detach();
    reply.resolve(false);
    await settle();
    expect(sessionExpired).not.toHaveBeenCalled();
  });

  // The state copies the flag when it loads the number, so changing the preference alone shows
  // nothing. The pending push stands for the open privacy page; resolving it triggers the reload.
  it('hides the number while flag_phone_view is set; back from privacy follows a changed flag', async () => {
    await prefs.setBool('flag_phone_view', true);
    const closed = later<unknown>();
    nav.pushNamed.mockReturnValueOnce(closed.promise);
    const state = page(ok('10'));
    expect(state.numberLine).toBe('');
    state.entries.find((e) => e.title === 'Privacidade')?.open();
    await prefs.setBool('flag_phone_view', false);
    expect(state.numberLine).toBe('');
    closed.resolve(undefined);
    await settle();
    expect(state.numberLine).toBe('(11) 9 8765-4321');
  });

  it('an empty stored number shows an empty line', async () => {
    await installTestPrefs({});
    expect(page(ok('1')).numberLine).toBe('');
  });
});

describe('menu', () => {
  it('opens each entry by its route name', () => {
    const state = page(ok('1'));
    for (const e of state.entries) e.open();
    expect(pushed()).toEqual([
      ['/chatbot'],
      ['/plans', true],
      ['/portability'],
      ['/privacy'],
      ['/terms'],
      ['/terms2'],
    ]);
  });

  // The last column is the stored flag, where a key that was not written counts as false. A
  // non-empty array alone marks a program; null, [] and EXPIRED leave both the state and the
  // preference untouched.
  it.each<[string, Program, string, unknown[], boolean]>([
    ['a program list', [{ programID: '7' }], 'Confira a sua Recarga Programada', ['/cancel'], true],
    ['an empty list', [], 'Ative e ganhe bônus!', ['/plans', true], false],
    ['no program', null, 'Ative e ganhe bônus!', ['/plans', true], false],
    ['an expired session', EXPIRED, 'Ative e ganhe bônus!', ['/plans', true], false],
  ])('the programmed recharge after %s', async (_, program, subtitle, route, stored) => {
    const state = page(ok('1'), program);
    await settle();
    const entry = state.entries[1];
    expect(entry.subtitle).toBe(subtitle);
    entry.open();
    expect(pushed()).toEqual([route]);
    expect(prefs.getBool('programada_true') ?? false).toBe(stored);
  });

  // The entry is taken while the program is still unknown, so its subtitle is the old one, yet its
  // handler leads to "/cancel" because it looks at the state when called.
  it('the programmed-recharge entry reads the flag at the tap, not when it was drawn', async () => {
    const program = later<Program>();
    const state = page(ok('1'), program.promise);
    const drawn = state.entries[1];
    program.resolve([{ programID: '7' }]);
    await settle();
    drawn.open();
    expect(pushed()).toEqual([['/cancel']]);
  });

  // The second call comes before the first sign-out has settled, so the guard has to be set
  // synchronously.
  it('"Sair" signs out once however often it is tapped', () => {
    const state = page(ok('1'));
    state.signOut();
    state.signOut();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
