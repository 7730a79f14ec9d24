/*
 * These tests drive the sign-in page through its field and buttons and judge it by what a customer
 * and the server would see: the masked text, the toasts, the requests sent and the navigator's
 * stack. The controller and its repository run for real, and the fake backend stands in at the
 * network end. Timers are faked, so nothing settles until a test calls advance. The backend, the
 * preferences and the navigator are shared, so each test starts them afresh and the cleanup resets
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '@/api/API';
import { installTestPrefs, prefs } from '@/platform/kv';
import { navigator } from '@/platform/navigator';
import { INVALID_NUMBER, LoginPage, SHORTCUTS } from './LoginPage';
import { fakeBackend, type FakeBackend } from '@/test/signinBackend';
import { renderOnNavigator, topName } from '@/test/pages';

let backend: FakeBackend;
/**
 * Runs the due timers and also flushes pending promises inside act, so advance(0) is enough to
 * carry a check from click to rendered result without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const field = () => screen.getByPlaceholderText('(00) 0 0000-0000');
/**
 * Replaces the whole value in one event, like a paste, so the mask has to cope with the complete
 * text at once.
 */
const type = (text: string) => fireEvent.input(field(), { target: { value: text } });

/**
 * The preferences are installed before the page renders, so a flag left by an earlier test cannot
 * satisfy or spoil a check on 'sms'.
 */
async function open() {
  await installTestPrefs();
  renderOnNavigator(<LoginPage title="Login" />, '/login');
  await advance(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  backend = fakeBackend();
});
// The clock is run on first, while timers are still fake, so toasts expire before the next test
// counts them.
afterEach(async () => {
  await advance(5000);
  backend.restore();
  act(() => navigator.reset());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Surplus digits are cut and letters skipped. A closing bracket waits for the next digit, which is
// why "ab11" gives "(11" and not "(11)".
describe('number field', () => {
  it.each([
    ['11987654321', '(11) 9 8765-4321'],
    ['119876', '(11) 9 876'],
    ['(11) 9 8765-43219999', '(11) 9 8765-4321'],
    ['ab11', '(11'],
  ])('masks %s as %s', async (typed, shown) => {
    await open();
    type(typed);
    expect(field()).toHaveValue(shown);
  });
});

describe('ENTRAR', () => {
  it('refuses a number short of the whole mask and sends nothing', async () => {
    await open();
    // Ten digits give 15 masked characters, one short of the 16 required, so the page refuses
    // before the controller is called.
    type('1191234567');
    expect(field()).toHaveValue('(11) 9 1234-567');
    fireEvent.click(screen.getByText('ENTRAR'));
    await advance(0);
    expect(toasts()).toEqual([INVALID_NUMBER]);
    expect(backend.sent).toHaveLength(0);
  });

  it('opens the code page with the sign-in result after setting the flag', async () => {
    // Code '04' makes the controller add 'SMS' as a fourth element, and the page must hand that
    // result on unchanged.
    backend.reply({ body: { authenticated: true, code: '04', accessToken: 'at', refreshToken: 'rt' } });
    await open();
    type('11987654321');
    fireEvent.click(screen.getByText('ENTRAR'));
    await advance(0);
    expect(backend.sent[0].url).toBe(API.validatePhone);
    expect(prefs.getBool('sms')).toBe(true);
    expect(topName()).toBe('/otp');
    expect(navigator.top?.args).toEqual(['11987654321', 'at', 'rt', 'SMS']);
  });

  // The first case carries code '04' too, showing that a refusal wins over it. The status 500 case
  // shows that a good body does not rescue a failed call.
  it.each([
    [
      'the refusal text',
      { body: { authenticated: false, msg: 'Linha não encontrada', code: '04' } },
      ['Linha não encontrada'],
    ],
    ['"Ocorreu um erro" without a usable reply', null, ['Ocorreu um erro']],
    [
      '"Ocorreu um erro" for an error status',
      { status: 500, body: { authenticated: true, accessToken: 'a' } },
      ['Ocorreu um erro'],
    ],
    [
      'its own text for a refusal without text',
      { body: { authenticated: false } },
      ['Não foi possível validar o número. Tente novamente.'],
    ],
  ])('stays with the number and shows %s', async (_, reply, shown) => {
    backend.reply(reply);
    await open();
    type('11987654321');
    fireEvent.click(screen.getByText('ENTRAR'));
    await advance(0);
    expect(toasts()).toEqual(shown);
    expect(topName()).toBe('/login');
    expect(field()).toHaveValue('(11) 9 8765-4321');
    expect(screen.getByText('ENTRAR')).toBeInTheDocument();
    expect(prefs.getBool('sms')).toBeUndefined();
  });

  it('shows the spinner instead of the button while the check runs', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is the real resolver before the backend can
    // wait on the gate.
    const gate = new Promise<void>((r) => (release = r));
    backend.respond(async () => {
      await gate;
      return { body: { authenticated: true, accessToken: 'at' } };
    });
    await open();
    type('11987654321');
    fireEvent.click(screen.getByText('ENTRAR'));
    await advance(0);
    expect(screen.queryByText('ENTRAR')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    release();
    await advance(0);
    expect(topName()).toBe('/otp');
  });
});

describe('a check that outlives the page on top', () => {
  it('pushes nothing over a shortcut opened meanwhile, and shows no toast', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    backend.respond(async () => {
      await gate;
      return { body: { authenticated: true, accessToken: 'at' } };
    });
    await open();
    type('11987654321');
    fireEvent.click(screen.getByText('ENTRAR'));
    await advance(0);
    // The shortcut opens while the reply is still held back, so the sign-in route is no longer
    // current when the answer lands.
    fireEvent.click(screen.getByText('Portabilidade'));
    release();
    await advance(0);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/login', '/portability']);
    expect(toasts()).toEqual([]);
  });
});

describe('page', () => {
  it('refuses the system back', async () => {
    await installTestPrefs();
    renderOnNavigator(<div>below</div>, '/');
    act(() => void navigator.push(<LoginPage title="Login" />, { name: '/login' }));
    await advance(0);
    // Starts as true so that the false expected below can come only from maybePop.
    let popped = true;
    await act(async () => {
      popped = await navigator.maybePop();
    });
    expect(popped).toBe(false);
    expect(topName()).toBe('/login');
  });

  it.each(SHORTCUTS.map((s) => [s.label, s.route]))('"%s" opens %s on top', async (label, route) => {
    await open();
    fireEvent.click(screen.getByText(label));
    expect(navigator.stack.map((e) => e.name)).toEqual(['/login', route]);
  });
});
