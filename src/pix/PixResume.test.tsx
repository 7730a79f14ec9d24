/*
 * Renders the PIX summary page inside the real navigator, with the real locator, controller and
 * route table, while preferences, back end and sockets are replaced by test doubles. Each test
 * starts from freshly installed preferences and newly built singletons, opens the page on top of a
 * plain "wizard" route and then acts through the buttons a user would press. Outcomes are read
 * from the screen, from the last request the fake back end received and from the preferences
 * written by the purchase. Time matters throughout, so `settle` runs on whichever clock, real or
 * fake, is in force.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { locator, setupLocator } from '@/app/locator';
import { onGenerateRoute } from '@/app/routes';
import * as Toast from '@/components/dialogs/CustomToastOverlay';
import { LogoffModal } from '@/session/LogoffModal';
import { installTestPrefs, prefs } from '@/platform/kv';
import { navigator, NavigatorView } from '@/platform/navigator';
import { installFakeSockets, setSocketFactoryForTests } from '@/platform/socket';
import { RechargeStore } from '@/recharge/RechargeStore';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { PixController } from './PixController';
import { PixResume } from './PixResume';

/**
 * A successful purchase: "P00" is what makes the page move on to the payment, and the `txid` is
 * looked up again in the preferences.
 */
const PIX_OK = {
  code: 'P00',
  msg: 'Sucesso',
  pixKey: 'code-1',
  pixExpirationDate: '2030-01-01T03:00:00Z',
  txid: 'tx-1',
  qrCode: 'qr-1',
};
/**
 * The text before "|||" in `note` equals the stored `description`, which is how the chosen offer
 * is found in the catalogue. The sheet shows a `total` of 2048 as "2.0GB".
 */
const VALUES = {
  code: 'P00',
  valueList: [
    {
      note: 'Pacote 2GB|||img',
      additionalData: {
        total: '2048',
        plan_description: 'Internet adicional (30 dias)',
        details: [{ icone: 'i.png', title: 'WhatsApp', description: 'Sem descontar' }],
      },
    },
  ],
};

let fake: FakeBackend;

beforeAll(() => {
  setupLocator();
  // the PIX payment opens by its route name
  navigator.setRouteFactory(onGenerateRoute);
});
// `phone` is the user's own line and `phone_recharge` the line being topped up. They differ on
// purpose, so an assertion shows which of the two was used.
beforeEach(async () => {
  await installTestPrefs({
    phone: '11987654321',
    phone_number: '11987654321',
    jwt: 'jwt-1',
    transactionID: 'rt-1',
    value: '1000',
    description: 'Pacote 2GB',
    phone_recharge: '(11) 9 5555-6666',
  });
  // The next `locator.get` builds new instances, so no purchase or plan of an earlier test carries
  // over.
  locator.resetLazySingleton(RechargeStore);
  locator.resetLazySingleton(PixController);
  navigator.reset();
  fake = installFakeBackend();
  fake.on('/v2/GetValues', { data: VALUES });
  installFakeSockets();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
// The order counts: replies still under way finish inside act before the routes unmount, and the
// real clock comes back last because `settle` asks which clock is active.
afterEach(async () => {
  await settle(0);
  act(() => navigator.reset());
  fake.restore();
  setSocketFactoryForTests(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets timers, replies and lazy pages run inside act. */
async function settle(ms = 300) {
  await act(async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * The wizard lies beneath the summary so that leaving the page has something visible to return to.
 */
async function open() {
  render(<NavigatorView nav={navigator} />);
  act(() => {
    void navigator.push(<div>wizard</div>, { name: '/home_recarga', transitionMs: 0 });
    void navigator.push(<PixResume />, { name: '/pix_resume', transitionMs: 0 });
  });
  // 700 ms outlasts the page's 600 ms spinner.
  await settle(700);
  expect(screen.getByText('Plano')).toBeInTheDocument();
}

const page = () => within(screen.getByTestId('pix-resume'));
const row = (title: string) => within(screen.getByTestId(`pix-resume-${title}`));
const confirm = () => fireEvent.click(page().getByRole('button', { name: 'Confirmar' }));
const buttonState = () =>
  screen.getByTestId('pix-resume').querySelector('[data-state]')?.getAttribute('data-state');

describe('what the summary shows', () => {
  it('waits 600 ms, then the wizard’s offer, number and value', async () => {
    // The clock is faked before rendering, so the page's own timer is created on it and the 599 +
    // 1 ms boundary can be hit exactly.
    vi.useFakeTimers();
    render(<NavigatorView nav={navigator} />);
    act(() => {
      void navigator.push(<PixResume />, { name: '/pix_resume', transitionMs: 0 });
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(599);
    });
    expect(page().getByLabelText('Carregando')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // The anchored pattern matters: a plain string would match as a substring and also accept
    // "Pacote 2GB".
    expect(row('Plano').getByTestId('value')).toHaveTextContent(/^2GB$/);
    expect(row('Número').getByTestId('value')).toHaveTextContent('11955556666');
    expect(row('Pagamento').getByTestId('value')).toHaveTextContent('Pix');
    expect(page().getByTestId('pix-resume-value')).toHaveTextContent('R$ 10,00');
  });

  it('"Detalhes" opens the plan-details sheet of the chosen offer', async () => {
    await open();
    fireEvent.click(row('Plano').getByRole('button', { name: 'Detalhes' }));
    await settle();
    const sheet = within(screen.getByTestId('plan-details'));
    expect(sheet.getByText('2.0GB')).toBeInTheDocument();
    expect(sheet.getByText('(30 dias)')).toBeInTheDocument();
    expect(sheet.getByText('WhatsApp')).toBeInTheDocument();
    // The catalogue is asked for the user's own line with "55" in front, not for the recharged
    // one, and the stored "rt-1" gets one to three digits as a prefix.
    expect(fake.last('/v2/GetValues').body).toEqual({
      transactionID: expect.stringMatching(/^\d{1,3}rt-1$/),
      MSISDN: '5511987654321',
    });
  });

  it('a failed catalogue leaves no details: the sheet says so', async () => {
    // Set before the page opens, because the page asks for the catalogue as it mounts.
    fake.on('/v2/GetValues', { data: { code: 'P01' } });
    await open();
    fireEvent.click(row('Plano').getByRole('button', { name: 'Detalhes' }));
    await settle();
    const sheet = within(screen.getByTestId('plan-details'));
    expect(sheet.getByText('Não foi possível carregar os detalhes do plano.')).toBeInTheDocument();
  });

  it('"Alterar" of the payment goes back to the wizard; the other two do nothing', async () => {
    await open();
    // The number's card is given no change handler, so this tap leaves the page where it is.
    fireEvent.click(row('Número').getByRole('button', { name: 'Alterar' }));
    expect(screen.getByTestId('pix-resume')).toBeInTheDocument();
    fireEvent.click(row('Pagamento').getByRole('button', { name: 'Alterar' }));
    await settle();
    expect(screen.queryByTestId('pix-resume')).toBeNull();
    expect(screen.getByText('wizard')).toBeInTheDocument();
  });
});

describe('"Confirmar"', () => {
  it('buys the shown offer for the shown number and opens the PIX payment', async () => {
    fake.on('/v2/recharge', { data: PIX_OK });
    await open();
    confirm();
    await settle(1000);
    expect(screen.getByTestId('pix-payment')).toBeInTheDocument();
    // "(11) 9 5555-6666" loses its mask and gains the country code: 11955556666 becomes
    // 5511955556666.
    expect(fake.last('/v2/recharge').body).toMatchObject({ value: '1000', smsisdn: '5511955556666' });
    expect(prefs.getString('txid')).toBe('tx-1');
    expect(prefs.getString('PixPlanName')).toBe('2GB');
  });

  it('stays busy until the reply: more taps and back do nothing', async () => {
    // The purchase hangs on `held` until the test calls `release`, which gives a stable busy
    // period to tap in.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    fake.on('/v2/recharge', { data: { code: 'P01', msg: 'Recusado' } });
    const toast = vi.spyOn(Toast, 'showCustomToastOverlay').mockImplementation(() => undefined);
    const pix = locator.get(PixController);
    // The real method is taken before the spy replaces it; otherwise the mock would end up calling
    // itself.
    const real = pix.createPixRecharge.bind(pix);
    const spy = vi.spyOn(pix, 'createPixRecharge').mockImplementation(async (o) => {
      await held;
      return real(o);
    });
    await open();
    confirm();
    expect(buttonState()).toBe('busy');
    confirm();
    await act(async () => {
      // The system back is refused by the page's back guard, while "Voltar" below goes through the
      // page's own `leave`. Both depend on the same flag.
      expect(await navigator.maybePop()).toBe(false);
    });
    fireEvent.click(page().getByRole('button', { name: 'Voltar' }));
    expect(screen.getByTestId('pix-resume')).toBeInTheDocument();
    release();
    await settle();
    expect(toast).toHaveBeenCalledWith('Recusado');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(buttonState()).toBe('error');
  });

  it('a refusal shows its message, marks the button for 3.4 s and clears the message', async () => {
    fake.on('/v2/recharge', { data: { code: 'P01', msg: 'Recusado' } });
    const toast = vi.spyOn(Toast, 'showCustomToastOverlay').mockImplementation(() => undefined);
    await open();
    // Faked only once the page has loaded, so the reply and the button's reset are the timers
    // driven from here.
    vi.useFakeTimers();
    confirm();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(toast).toHaveBeenCalledWith('Recusado');
    expect(prefs.getString('pixErrorMessage')).toBe('');
    expect(buttonState()).toBe('error');
    await act(async () => {
      // Together with the 50 ms above this is 3450 ms after the tap, past a 3400 ms reset that
      // began when the reply came.
      await vi.advanceTimersByTimeAsync(3400);
    });
    expect(buttonState()).toBe('idle');
    expect(screen.queryByTestId('pix-payment')).toBeNull();
  });

  it('"98" raises the session-expired alert', async () => {
    // The code is taken from the body even though the HTTP status is an error.
    fake.on('/v2/recharge', { status: 401, data: { code: '98' } });
    const alert = vi.spyOn(LogoffModal, 'showErrorMessage').mockResolvedValue();
    await open();
    confirm();
    await settle();
    expect(alert).toHaveBeenCalled();
    expect(screen.queryByTestId('pix-payment')).toBeNull();
  });
});
