/*
 * Tests the code page on the shared navigator, with a fake backend, test preferences and a fake
 * clock. A test sets the replies it needs, calls open() to fill the preferences and render the
 * page, then types, clicks and moves the clock with advance(). Results are read from the screen,
 * the requests sent, the preferences and the navigator's stack and staged entries. Backend and
 * replies are made anew before each test, and the navigator is reset after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '@/api/API';
import { installTestPrefs, prefs } from '@/platform/kv';
import { navigator } from '@/platform/navigator';
import { CARD_PROMPT, NOT_SENT, OtpPage, SENT, SMS_PROMPT } from './OtpPage';
import { fakeBackend, type FakeBackend, type FakeReply, type SentRequest } from '@/test/signinBackend';
import { renderOnNavigator, topName } from '@/test/pages';

/**
 * Same shape as the number check's successful result: digits, access token, refresh token, and
 * "SMS" last when card digits are not offered.
 */
const THREE = ['11987654321', 'at', 'rt'];
const FOUR = ['11987654321', 'at', 'rt', 'SMS'];

let backend: FakeBackend;
let answers: Partial<Record<string, FakeReply>>;

const sentTo = (url: string): SentRequest[] => backend.sent.filter((r) => r.url === url);
/**
 * The async form also lets pending promises settle, and act applies the React updates they cause.
 * advance(0) therefore delivers replies already due without using up any of a countdown.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
/**
 * Entries the navigator has built but not yet shown; they are kept apart from its stack.
 */
const stagedNames = () => navigator.staged.map((e) => e.name);

async function open(args: unknown = THREE, sms = true) {
  // The preferences must be in place before the render, since the sms flag decides the opening
  // mode and whether a code is requested.
  await installTestPrefs({ sms, phone: '11987654321', jwt: 'at', transactionID: 'rt' });
  renderOnNavigator(<OtpPage title="Otp" args={args} />, '/otp');
  await advance(0);
}

function typeCode(code: string) {
  // Sets the whole value in one change event, not key by key.
  fireEvent.change(screen.getByTestId('pin-input'), { target: { value: code } });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  answers = {};
  backend = fakeBackend();
  // The map is looked up when a request arrives, so a test can fill it after this setup. "in" is
  // used instead of a truth test because null is a valid entry, meaning no reply came. URLs
  // without an entry get the success code.
  backend.respond((req) => (req.url in answers ? answers[req.url]! : { body: { code: 'P00' } }));
});
afterEach(async () => {
  // Has to run while the fake clock is still installed.
  await advance(5000); // let the toasts go
  backend.restore();
  act(() => navigator.reset());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('switches to SMS mode, sends the code and tells it was sent', async () => {
    await open();
    expect(screen.getByText(SMS_PROMPT)).toBeInTheDocument();
    expect(sentTo(API.sendSms)).toHaveLength(1);
    expect(toasts()).toEqual([SENT]);
  });

  it('tells when the code could not be sent, and the wait still runs', async () => {
    answers[API.sendSms] = { body: { code: '01' } };
    await open();
    expect(toasts()).toEqual([NOT_SENT]);
    // The countdown does not depend on the send having succeeded.
    expect(screen.getByText('Reenvie em 00:15')).toBeInTheDocument();
  });

  it('stays in card mode without the flag', async () => {
    await open(THREE, false);
    expect(screen.getByText(CARD_PROMPT)).toBeInTheDocument();
    expect(screen.getByText('Receber código de acesso por SMS')).toBeInTheDocument();
    expect(backend.sent).toHaveLength(0);
  });

  it.each([
    ['offers the card digits after three elements', THREE, true],
    ['offers only the SMS after four', FOUR, false],
  ])('%s', async (_, args, card) => {
    await open(args);
    const link = screen.queryByText('Digite os 4 últimos digitos do cartão utilizado na sua última compra');
    expect(!!link).toBe(card);
    expect(!!screen.queryByText('ou')).toBe(card);
  });
});

describe('resend countdown', () => {
  // Elapsed time adds up across the steps: 1 s leaves 14, 6 s leaves 09, 14 s leaves 01, and at 15
  // s the resend link replaces the count.
  it('counts down from 15 in whole seconds and then offers the resend', async () => {
    await open();
    expect(screen.getByText('Reenvie em 00:15')).toBeInTheDocument();
    await advance(1000);
    expect(screen.getByText('Reenvie em 00:14')).toBeInTheDocument();
    await advance(5000);
    expect(screen.getByText('Reenvie em 00:09')).toBeInTheDocument();
    await advance(8000);
    expect(screen.getByText('Reenvie em 00:01')).toBeInTheDocument();
    await advance(1000);
    expect(screen.getByText('Reenviar código')).toBeInTheDocument();
  });

  it('answers "Aguarde..." while counting and sends nothing', async () => {
    await open();
    await advance(4000);
    fireEvent.click(screen.getByText('Reenvie em 00:11'));
    expect(toasts()).toContain('Aguarde...');
    // The single request is the one sent on opening; the early click added none.
    expect(sentTo(API.sendSms)).toHaveLength(1);
  });

  it('sends again after the wait and starts over from 15', async () => {
    await open();
    await advance(15000);
    fireEvent.click(screen.getByText('Reenviar código'));
    await advance(0);
    expect(sentTo(API.sendSms)).toHaveLength(2);
    expect(screen.getByText('Reenvie em 00:15')).toBeInTheDocument();
  });

  it('restarts when the customer goes to the card digits and back', async () => {
    await open();
    // Eight seconds are left here, so the 00:15 seen after coming back proves a fresh countdown,
    // not a resumed one.
    await advance(7000);
    fireEvent.click(screen.getByText('Digite os 4 últimos digitos do cartão utilizado na sua última compra'));
    expect(screen.getByText(CARD_PROMPT)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Receber código de acesso por SMS'));
    await advance(0);
    expect(screen.getByText(SMS_PROMPT)).toBeInTheDocument();
    expect(screen.getByText('Reenvie em 00:15')).toBeInTheDocument();
    expect(sentTo(API.sendSms)).toHaveLength(2);
  });

  it('stops when the page goes', async () => {
    await open();
    // Shows that timers were running at all, without which the zero at the end would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    act(() => navigator.reset());
    await advance(5000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('code check', () => {
  it.each([
    ['an SMS code', true, API.validateSms, { value: '1234' }],
    ['card digits', false, API.validateCard, { token: '1234' }],
  ])('accepts %s after the wait, signs in and opens the home', async (_, smsMode, url, own) => {
    // The capital letter is deliberate in the check: the card reply is compared without regard to
    // case. The SMS row ignores this entry and relies on the default success code.
    answers[API.validateCard] = { body: { isValid: 'True' } };
    await open(THREE, smsMode);
    typeCode('1234');
    await advance(0);
    expect(screen.getByTestId('otp-waiting')).toBeInTheDocument();
    expect(screen.queryByTestId('pin-input')).toBeNull();
    expect(sentTo(url)[0].body).toMatchObject(own);
    // the home is built beneath the wait, not shown
    expect(stagedNames()).toEqual(['/home']);
    // Keeps the element itself, so the comparison after the wait can tell the same home from one
    // built again.
    const home = screen.getByTestId('pushed-route');
    // Together with the next step this pins the wait at 3000 ms: at 2999 the code page is still on
    // top and "logado" unset.
    await advance(2999);
    expect(topName()).toBe('/otp');
    expect(prefs.getBool('logado')).toBeUndefined();
    await advance(1);
    expect(prefs.getBool('logado')).toBe(true);
    // the shell is the root: no code page (nor sign-in page) beneath it to come back to
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
    // the home shown is the one built during the wait
    expect(stagedNames()).toEqual([]);
    expect(screen.getByTestId('pushed-route')).toBe(home);
    expect(screen.queryByTestId('otp-waiting')).toBeNull();
  });

  it('checks with the mode in force when the fourth digit is typed', async () => {
    await open();
    // The page opened in SMS mode; after this click the same field must post to the card check.
    fireEvent.click(screen.getByText('Digite os 4 últimos digitos do cartão utilizado na sua última compra'));
    typeCode('4321');
    await advance(0);
    expect(sentTo(API.validateCard)).toHaveLength(1);
    expect(sentTo(API.validateSms)).toHaveLength(0);
  });

  it.each<[string, string, FakeReply]>([
    ['a refused SMS code', API.validateSms, { body: { code: '01' } }],
    ['the session-expired code', API.validateSms, { status: 401, body: { code: '98' } }],
    ['no reply', API.validateSms, null],
  ])('says "Código inválido" after the wait on %s, with a new empty field', async (_, url, reply) => {
    answers[url] = reply;
    await open();
    typeCode('9999');
    // The refusal arrives at once but is told only when the full wait is over, as with a success.
    await advance(3000);
    expect(toasts()).toContain('Código inválido');
    expect(screen.getByTestId('pin-input')).toHaveValue('');
    expect(prefs.getBool('logado')).toBeUndefined();
    expect(topName()).toBe('/otp');
    expect(stagedNames()).toEqual([]);
  });

  it('checks once when the field reports four digits again before the wait shows; a refusal allows the next', async () => {
    answers[API.validateSms] = { body: { code: '01' } };
    await open();
    const field = screen.getByTestId('pin-input');
    // in one go: nothing is drawn in between
    act(() => {
      fireEvent.change(field, { target: { value: '1234' } });
      fireEvent.change(field, { target: { value: '123' } });
      fireEvent.change(field, { target: { value: '1235' } });
    });
    await advance(3000);
    expect(sentTo(API.validateSms)).toHaveLength(1);
    // The first refusal is over by now, so a new code must lead to a second request.
    typeCode('5678');
    await advance(0);
    expect(sentTo(API.validateSms)).toHaveLength(2);
  });

  it.each([
    ['before the reply', 'reset'],
    ['with the home built beneath it', 'pop'],
  ])('opens no home when the page left during the wait, %s', async (_, how) => {
    answers[API.validateCard] = { body: { isValid: 'True' } };
    await open(THREE, false);
    typeCode('1234');
    // No time has passed since typing, so the page goes before the reply is handled; the pop case
    // below leaves only after the home was staged.
    if (how === 'reset') act(() => navigator.reset());
    await advance(0);
    if (how === 'pop') {
      expect(stagedNames()).toEqual(['/home']);
      act(() => navigator.pop());
    }
    await advance(3000);
    expect(stagedNames()).toEqual([]);
    expect(screen.queryByTestId('pushed-route')).toBeNull();
    expect(navigator.stack).toHaveLength(0);
  });

  it('calls back only when four digits stand', async () => {
    await open();
    // The letter is dropped, leaving two digits, too few to start a check.
    typeCode('12a');
    expect(screen.getByTestId('pin-input')).toHaveValue('12');
    await advance(0);
    expect(sentTo(API.validateSms)).toHaveLength(0);
  });
});

describe('app bar', () => {
  it('opens a new sign-in page from the arrow', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(topName()).toBe('/login');
    // The arrow pushes a new page instead of popping, so the code page stays beneath it.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/otp', '/login']);
  });

  it('hides the arrow during a check', async () => {
    await open();
    typeCode('1234');
    await advance(0);
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });
});
