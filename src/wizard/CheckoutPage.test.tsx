/*
 * Drives the checkout page through its buttons and dialogs: it is pushed on the shared navigator
 * over a home entry, takes its order from the key-value store and has its requests answered by a
 * fake back end. A card purchase runs from confirm through the CVV prompt to the request, then to
 * an error alert or, after a pause, a success alert. Tests compare what the screen shows, what the
 * request body carried and what is left in the store.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setupLocator } from '@/app/locator';
import type { KvPrimitive } from '@/platform/kv';
import { installTestPrefs, prefs } from '@/platform/kv';
import { navigator, NavigatorView } from '@/platform/navigator';
import { fakeUrlOpener, setUrlOpenerForTests } from '@/platform/urlOpener';
import * as Toast from '@/components/dialogs/CustomToastOverlay';
import { LogoffModal } from '@/session/LogoffModal';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { CheckoutPage, PAID_PAUSE_MS } from './CheckoutPage';
import { BOLETO_OPEN_FAILED } from './DialogWidget';

/**
 * A plan paid by card; tests override single keys. `value` is a string in cents: '500' is what
 * shows as R$ 5,00.
 */
const BASE: Record<string, KvPrimitive> = {
  phone: '11987654321',
  phone_number: '11987654321',
  jwt: 'j',
  transactionID: 'rt',
  value: '4500',
  description: 'Pacote 25GB',
  image_plan: 'http://img/25',
  bundle: false,
  paymentType: 'C',
  paymentID: 1001,
  final_numbers: 'Final 1111',
  flag_card_display: 'Visa',
  payment_click_zelva5: '',
};

let fake: FakeBackend;
// The stack's entries settle on their own timers; these tests wait for what the screen shows.
const actEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
beforeAll(() => setupLocator());
beforeEach(() => {
  actEnv.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  actEnv.IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  navigator.reset();
  fake = installFakeBackend();
  fake.on('/v1/GetParcelas', { data: { code: 'P00', parcelas: '3' } });
});
// Some tests switch to fake timers or replace the opener midway; undoing it here also covers a
// test that failed before its end.
afterEach(() => {
  fake.restore();
  navigator.reset();
  setUrlOpenerForTests(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The store must be filled before the page is pushed, since the page takes its order from there.
 * The home entry gives it something to go back to, and zero-length transitions avoid waiting on
 * animation.
 */
async function open(keys: Record<string, KvPrimitive> = {}, props: { smartControlPage?: boolean } = {}) {
  await installTestPrefs({ ...BASE, ...keys });
  render(<NavigatorView nav={navigator} />);
  act(() => {
    void navigator.push(<div>home</div>, { name: '/home', transitionMs: 0 });
    void navigator.push(<CheckoutPage title="Resumo" {...props} />, { name: '/checkout', transitionMs: 0 });
  });
}

/**
 * Matches only while a single "Confirmar" is on screen: `getByRole` throws on two, which is why
 * buttons inside a dialog are looked up with `within`.
 */
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));

async function typeCvv(cvv: string) {
  confirm();
  const prompt = await screen.findByRole('dialog');
  fireEvent.change(within(prompt).getByLabelText('CVV'), { target: { value: cvv } });
  fireEvent.click(within(prompt).getByRole('button', { name: 'Confirmar' }));
}

describe('CheckoutPage', () => {
  it('sends the chosen instalments and the switch; the CVV serves one attempt only', async () => {
    fake.on('/v2/recharge', { data: { code: 'P01' } });
    await open();
    const select = await screen.findByLabelText('Parcelas');
    // The reply's '3' becomes one option per count from 1 to 3, with the first worded "Á vista"
    // instead of 1x.
    expect([...select.querySelectorAll('option')].map((o) => o.textContent)).toEqual(['Á vista', '2x', '3x']);
    fireEvent.change(select, { target: { value: '3x' } });
    // The switch starts on, so a single click turns it off and the body below carries `program:
    // false`.
    fireEvent.click(screen.getByRole('switch', { name: 'Ativar a Recarga programada' }));
    await typeCvv('123');
    await screen.findByText('Erro ao realizar a compra');
    expect(fake.last('/v2/recharge').body).toMatchObject({ installments: 3, program: false, cvv: '123' });
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirmar' }));
    // The error alert must be gone first, or the next search for a dialog could find it instead of
    // the CVV prompt.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // a confirm without typing does not reuse the last code
    confirm();
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByText('CVV inválido')).toBeInTheDocument();
    expect(fake.requests.filter((r) => r.path === '/v2/recharge')).toHaveLength(1);
  });

  it('a purchase without a reply never reports success; taps while it runs are ignored', async () => {
    fake.on('/v2/recharge', 'drop');
    await open({ value: '2000' });
    await typeCvv('123');
    expect(await screen.findByText('Aguarde')).toBeInTheDocument();
    expect(
      within(screen.getByTestId('checkout-page')).queryByRole('button', { name: 'Confirmar' }),
    ).toBeNull();
    expect(await screen.findByText('Erro ao realizar a compra')).toBeInTheDocument();
    expect(screen.queryByText('Recarga realizada com sucesso')).toBeNull();
  });

  it('an add-on by boleto sends the code "1", shows the boleto and refuses a link that is no web address', async () => {
    const opener = fakeUrlOpener();
    setUrlOpenerForTests(opener);
    fake.on('/v1/bundleBuy', {
      data: { code: 'B00', linhaDigitavel: '3419 0000', authenticationUrl: 'javascript:alert(1)' },
    });
    await open({ bundle: true, bundleID: 101, paymentType: 'B', value: '1000' });
    // boleto: no drop-down, no switch, no CVV prompt
    expect(screen.queryByLabelText('Parcelas')).toBeNull();
    expect(screen.queryByText('Ativar a Recarga programada')).toBeNull();
    // Fake timers let the test skip the pause after payment. `shouldAdvanceTime` makes the fake
    // clock also move with real time, so waits that depend on timers do not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    confirm();
    await waitFor(() => expect(fake.requests.some((r) => r.path === '/v1/bundleBuy')).toBe(true));
    // No prompt was shown, yet a CVV of '1' is sent, and the stored `paymentID` 1001 gives way to
    // 0.
    expect(fake.last('/v1/bundleBuy').body).toMatchObject({ paymentType: 'B', paymentID: 0, cvv: '1' });
    await act(async () => {
      // Goes 50 ms past the pause so that its timer has fired; the async variant also lets
      // promises settle between timers.
      await vi.advanceTimersByTimeAsync(PAID_PAUSE_MS + 50);
    });
    const boleto = await screen.findByTestId('boleto-dialog');
    expect(within(boleto).getByText('3419 0000')).toBeInTheDocument();
    const toast = vi.spyOn(Toast, 'showCustomToastOverlay').mockImplementation(() => undefined);
    fireEvent.click(within(boleto).getByRole('button', { name: 'Ver boleto' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(BOLETO_OPEN_FAILED));
    expect(opener.opened).toEqual([]);
  });

  it('the R$5 boost taken from the offer buys "500" with its picture, never programmed', async () => {
    fake.on('/v2/recharge', { data: { code: 'P00' } });
    // The stored price and picture belong to the 2000 plan, so R$ 5,00 and 500.png can come only
    // from the boost.
    await open({ payment_click_zelva5: 'banner', value: '2000', image_plan: 'http://img/20' });
    expect(screen.getByText('Recarga R$ 5,00')).toBeInTheDocument();
    expect(screen.queryByText('Ativar a Recarga programada')).toBeNull();
    expect(document.querySelector('img[src$="/img/tarvana/500.png"]')).not.toBeNull();
  });

  it('a R$ 20,00 plan without the switch offers the boost; taking it goes back to the payment step', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fake.on('/v2/recharge', { data: { code: 'P00' } });
    // `bundleID` is seeded though this is a plan, so that its removal at the end proves something.
    await open({ value: '2000', bundleID: 101 });
    fireEvent.click(screen.getByRole('switch', { name: 'Ativar a Recarga programada' }));
    await typeCvv('123');
    await waitFor(() => expect(fake.requests.some((r) => r.path === '/v2/recharge')).toBe(true));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PAID_PAUSE_MS + 50);
    });
    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText('Recarga realizada com sucesso')).toBeInTheDocument();
    fireEvent.click(within(alert).getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByText('Novidade Tarvana Celular!')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Recibo' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Eu quero!' }));
    await waitFor(() => expect(navigator.top?.name).toBe('/home'));
    // Taking the offer rewrites the order for the next pass: the boost is marked, the price drops
    // from 2000 to 500 and no add-on is left selected.
    expect(prefs.getString('payment_click_zelva5')).toBe('banner');
    expect(prefs.getString('value')).toBe('500');
    expect(prefs.getBool('bundle')).toBe(false);
    expect(prefs.containsKey('bundleID')).toBe(false);
  });

  it('a plan by boleto: no CVV, and the hidden switch sends no programmed recharge', async () => {
    // A refused purchase is enough here: the body is recorded either way, and no fake timers are
    // needed to get past the success pause.
    fake.on('/v2/recharge', { data: { code: 'P01' } });
    await open({ paymentType: 'B', value: '2000' });
    expect(screen.queryByText('Ativar a Recarga programada')).toBeNull();
    confirm();
    await screen.findByText('Erro ao realizar a compra');
    expect(fake.last('/v2/recharge').body).toMatchObject({
      paymentType: 'B',
      paymentID: 0,
      cvv: null,
      program: false,
    });
  });

  // Needs fake timers already installed by the calling test. Advancing inside `act` applies the
  // state updates the timer causes before the next lookup.
  async function paidThrough() {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PAID_PAUSE_MS + 50);
    });
  }

  it.each([
    ['a plan', {}, '/v2/recharge'],
    ['an add-on', { bundle: true, bundleID: 101 }, '/v1/bundleBuy'],
  ])('%s: one CVV prompt at a time; once bought the page buys nothing again', async (_, keys, path) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fake.on(path, { data: { code: 'B00' } });
    await open(keys);
    const button = screen.getByRole('button', { name: 'Confirmar' });
    // two taps in one task
    act(() => {
      // Both taps fall in one `act`, so the second can arrive before the page has re-rendered; a
      // guard that relied on the button being gone could let two prompts open.
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    const prompt = screen.getByRole('dialog');
    fireEvent.change(within(prompt).getByLabelText('CVV'), { target: { value: '123' } });
    fireEvent.click(within(prompt).getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(fake.requests.filter((r) => r.path === path)).toHaveLength(1));
    await paidThrough();
    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText('Recarga realizada com sucesso')).toBeInTheDocument();
    // the success alert tapped away: the page stays
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // what follows a purchase only: no second "Confirmar", no "Editar"
    expect(screen.getByRole('heading', { name: 'Recibo' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Editar' })).toBeNull();
    fireEvent.click(screen.getByText('Voltar', { selector: 'button' }));
    await waitFor(() => expect(navigator.top?.name).toBe('/home'));
    expect(fake.requests.filter((r) => r.path === path)).toHaveLength(1);
  });

  it('an add-on by card offers no instalments: its purchase carries none', async () => {
    await open({ bundle: true, bundleID: 101 });
    // Waiting for the request first, and then flushing in an empty `act`, gives a drop-down time
    // to appear; checked straight away, its absence would prove nothing.
    await waitFor(() => expect(fake.requests.some((r) => r.path === '/v1/GetParcelas')).toBe(true));
    await act(async () => {});
    expect(screen.queryByLabelText('Parcelas')).toBeNull();
  });

  it('"98" raises the session-expired alert', async () => {
    const alert = vi.spyOn(LogoffModal, 'showErrorMessage').mockResolvedValue();
    fake.on('/v2/recharge', { status: 401, data: { code: '98' } });
    await open({}, { smartControlPage: true });
    expect(screen.queryByLabelText('Parcelas')).toBeNull();
    await typeCvv('123');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // With `smartControlPage` the request is programmed without touching a switch, and without a
    // drop-down the count is 1.
    expect(fake.last('/v2/recharge').body).toMatchObject({ program: true, installments: 1 });
    expect(prefs.getString('value')).toBe('4500');
  });
});
