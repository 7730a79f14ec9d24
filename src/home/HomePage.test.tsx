/*
 * Renders the whole home page against a fake backend and fake sockets and checks what the user
 * sees and where clicks lead. Most tests go through renderHome, which registers the replies,
 * mounts the page and waits for the header and the usage cards. Menu and usage cards navigate
 * through the shared navigator, so those tests spy on it, while the PIX payment page opens through
 * the nav object passed as a prop. Stores, prefs and clock are renewed before each test.
 */
import type { Mock } from 'vitest';
import { act, fireEvent, render, screen, within, cleanup, waitFor } from '@testing-library/react';
import { locator, setupLocator } from '@/app/locator';
import { installTestPrefs } from '@/platform/kv';
import { setClockForTests } from '@/platform/clock';
import { installFakeSockets, setSocketFactoryForTests, type FakeSocket } from '@/platform/socket';
import { navigator } from '@/platform/navigator';
import { installCarouselTestEnv } from '@/components/carouselTestEnv';
import { CardStore } from '@/cards/CardStore';
import { RechargeStore } from '@/recharge/RechargeStore';
import { PixController } from '@/pix/PixController';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeAdapter';
import { HomeStore } from './HomeStore';
import { HomePage } from './HomePage';
import type { HomeNavigation } from './HomePageState';
import { quietLogs } from '@/test/quiet';
import { PIX_STATUS } from '@/pix/pixProtocol';

/**
 * Given in UTC, like the PIX expiry in the last test, so the remaining time is the same in every
 * time zone.
 */
const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);
const CARD = {
  paymentID: '11',
  digFour: '1111',
  flag: 'Visa',
  name: 'M',
  expiration: '1229',
  paymentType: 'C',
};

let fake: FakeBackend;
let sockets: FakeSocket[];
let nav: {
  pushNamed: Mock<HomeNavigation['pushNamed']>;
  openPixPayment: Mock<HomeNavigation['openPixPayment']>;
};

/**
 * Overrides are spread last and replace a whole reply by path, so the key must be spelled exactly
 * like the default one, including the case of "/V1" and "/v1".
 */
function backend(overrides: Record<string, FakeReply> = {}) {
  const replies: Record<string, FakeReply> = {
    '/V1/GetPlans': {
      data: {
        code: 'P00',
        payload: [
          { value: '2000', note: 'Plano Tarvana 20|||i' },
          { value: '4500', note: 'B|||i' },
        ],
      },
    },
    '/v1/GetLastRecharge': {
      data: {
        code: 'P00',
        value: '20,00',
        digFour: '1111',
        flag: 'Visa',
        noPlano: 'Plano 20',
        paymentType: 'P',
      },
    },
    '/v2/GetCard': { data: { code: 'P00', cardList: [CARD] } },
    '/v2/BundleInfo': {
      data: { code: 'P00', msisdn: '5511987654321', bundleExpiry: '2030-01-15', bundleName: 'Tarvana 20GB' },
    },
    '/v2/homeHistory': {
      data: {
        code: 'P00',
        infoDetails: [
          { type: 'VOICE', details: { used: '30', total: '100', free: '70', unity: '', unlimited: true } },
          { type: 'DATA', details: { used: '1.5', total: '10', free: '8.5', unity: 'GB', unlimited: false } },
          { type: 'SMS', details: { used: '5', total: '50', free: '45', unity: '', unlimited: false } },
        ],
      },
    },
    '/v1/checkPlanoInteligente': { data: { code: 'P02' } },
    '/v2/queryProgram': { data: { code: 'P00', program: [] } },
    ...overrides,
  };
  for (const [path, reply] of Object.entries(replies)) fake.on(path, reply);
}

async function renderHome(overrides: Record<string, FakeReply> = {}) {
  backend(overrides);
  render(<HomePage navigation={nav} />);
  // The header lines and the usage cards depend on different replies, so both are awaited. The
  // smart-control reply is not covered by this wait.
  await screen.findByTestId('home-phone');
  await screen.findAllByTestId('consumption-card');
}

beforeAll(() => {
  setupLocator();
  installCarouselTestEnv();
});
beforeEach(async () => {
  quietLogs();
  await installTestPrefs({
    phone: '11987654321',
    jwt: 'jwt-1',
    transactionID: 'rt-1',
    PixPlanName: 'Plano Tarvana 20',
  });
  locator.resetLazySingleton(RechargeStore);
  locator.resetLazySingleton(HomeStore);
  locator.resetLazySingleton(CardStore);
  // The PIX channel is shared through this controller; a fresh one makes the page open its own
  // socket, so a test can count on sockets[0].
  locator.resetLazySingleton(PixController);
  // NOW is in milliseconds and the clock takes microseconds.
  setClockForTests(NOW * 1000);
  fake = installFakeBackend();
  sockets = installFakeSockets();
  nav = {
    pushNamed: vi.fn<HomeNavigation['pushNamed']>(),
    openPixPayment: vi.fn<HomeNavigation['openPixPayment']>(),
  };
});
afterEach(() => {
  // unmount first: the page's socket closes (and logs) while the console is still muted
  cleanup();
  // The fakes are removed only after the unmount, so the page never runs on without them.
  fake.restore();
  setSocketFactoryForTests(null);
  setClockForTests(null);
  vi.restoreAllMocks();
});

describe('HomePage', () => {
  it('shows the line, plan and expiry once loaded', async () => {
    await renderHome();
    // The country code "55" is dropped for display, and the expiry "2030-01-15" is shown with
    // slashes.
    expect(screen.getByTestId('home-phone')).toHaveTextContent('(11) 9 8765-4321');
    expect(screen.getByTestId('home-plan')).toHaveTextContent('Tarvana 20GB');
    expect(screen.getByTestId('home-expiry')).toHaveTextContent('Vencimento: 2030/01/15');
  });

  // The backend sends VOICE, DATA, SMS; the page moves DATA to the front and keeps the others in
  // order. The percentage is used over total: 1.5 of 10 gives 15, 30 of 100 gives 30, and an
  // unlimited item still shows its percentage.
  it('shows the usage cards, DATA first', async () => {
    await renderHome();
    const cards = screen.getAllByTestId('consumption-card');
    expect(cards.map((c) => c.querySelector('strong')?.textContent)).toEqual(['Internet', 'Minutos', 'SMS']);
    const data = within(cards[0]);
    expect(data.getByText('Utilizado 1.5GB (15%)')).toBeInTheDocument();
    expect(data.getByText('8.5 GB')).toBeInTheDocument();
    expect(data.getByText('de 10 GB')).toBeInTheDocument();
    expect(data.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '15');
    expect(within(cards[1]).getByText('Utilizado 30min. (30%)')).toBeInTheDocument();
    expect(within(cards[1]).getByText('Ilimitado')).toBeInTheDocument();
  });

  it('a usage card opens the shell on the consumption tab with its type', async () => {
    // The stub keeps the click from really changing the route and records the arguments.
    const pushNamed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await renderHome();
    // Index 1 is the VOICE card after the reordering, and its consumption type happens to be 1
    // too.
    fireEvent.click(screen.getAllByTestId('consumption-card')[1]);
    expect(pushNamed).toHaveBeenCalledWith('/shell', {
      tab: 3,
      rechargeStep: 3,
      consumptionType: 1,
      appStarted: false,
    });
  });

  // The reply says paymentType "P", yet the box shows the card and offers no change: a recharge of
  // 45,00 is a control plan, which is paid by card.
  it('shows the last recharge 45,00 as R$ 45,00, paid by card without a change link', async () => {
    await renderHome({
      '/v1/GetLastRecharge': {
        data: {
          code: 'P00',
          value: '45,00',
          digFour: '1111',
          flag: 'Visa',
          noPlano: 'Controle 45',
          paymentType: 'P',
        },
      },
    });
    const box = within(screen.getByTestId('last-recharge-box'));
    expect(box.getByTestId('last-recharge-value')).toHaveTextContent('R$ 45,00');
    // the amount never breaks across lines in the narrow column
    expect(box.getByTestId('last-recharge-value')).toHaveStyle({ whiteSpace: 'nowrap' });
    expect(box.getByText('Controle 45')).toBeInTheDocument();
    expect(box.getByText('Cartão de crédito')).toBeInTheDocument();
    expect(box.queryByText('Alterar')).toBeNull();
  });

  // The default reply was paid by PIX, so the closed row shows "Pix". Opened, it lists both
  // methods with PIX first, which makes the second "Selecionar" the card.
  it('"Alterar" offers the card, and "Selecionar" takes it and closes the row', async () => {
    await renderHome();
    const box = within(screen.getByTestId('last-recharge-box'));
    expect(box.getByText('Pix')).toBeInTheDocument();
    fireEvent.click(box.getByText('Alterar'));
    expect(box.getAllByText('Selecionar')).toHaveLength(2);
    expect(box.getByText('Cartão de crédito')).toBeInTheDocument();
    fireEvent.click(box.getAllByText('Selecionar')[1]);
    expect(await box.findByText('Alterar')).toBeInTheDocument();
    expect(box.getByText('Cartão de crédito')).toBeInTheDocument();
    expect(box.queryByText('Pix')).toBeNull();
  });

  it('menu cards open their pages; smart control hides its card', async () => {
    const pushNamed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await renderHome({ '/v1/checkPlanoInteligente': { data: { code: 'P00' } } });
    // Lets the smart-control reply land before the absence of the card is checked, since
    // renderHome does not wait for it.
    await act(async () => {});
    // The label's words may be separated by any whitespace, a line break included, hence the \s+
    // in these patterns.
    expect(screen.queryByRole('button', { name: /Controle\s+Inteligente/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Nova\s+Recarga/ }));
    expect(pushNamed).toHaveBeenCalledWith('/plans');
    fireEvent.click(screen.getByRole('button', { name: /Pacote\s+Adicional/ }));
    expect(pushNamed).toHaveBeenCalledWith('/home_recarga', { app_started: true });
  });

  it('menu cards do nothing while loading', async () => {
    const pushNamed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    // renderHome is avoided here because it would wait until loading has ended; the clicks must
    // come in the same turn as the render, before a reply can arrive.
    backend();
    render(<HomePage navigation={nav} />);
    fireEvent.click(screen.getByRole('button', { name: /Nova\s+Recarga/ }));
    fireEvent.click(screen.getByRole('button', { name: /Controle\s+Inteligente/ }));
    expect(pushNamed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home-phone')).toBeNull();
    // The replies still land after the assertions; flushing them inside act keeps their state
    // updates within this test.
    await act(async () => {});
  });

  it('a pending PIX shows its box with the countdown to its expiry and "Pagar"', async () => {
    await renderHome();
    // the channel opens once the header's loads have been drawn
    await waitFor(() => expect(sockets).toHaveLength(1));
    // Only intervals are faked, so promises and timeouts go on running for the page. It has to
    // happen before the pending box mounts, or its countdown would hold a real interval that
    // advanceTimersByTime cannot move.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    act(() => {
      sockets[0].serverConnect();
      sockets[0].serverEmit('pix-client', {
        status: PIX_STATUS.pending,
        txid: 'tx',
        pixKey: 'k',
        pixExpirationDate: '2026-01-15T12:30:00.000Z',
        value: '2000',
        qrcode: 'q',
        rechargeMsisdn: '',
      });
    });
    const box = within(await screen.findByTestId('pix-pending-box'));
    expect(box.getByText('Recarga com pagamento pendente')).toBeInTheDocument();
    // The expiry of 12:30 less the fixed 12:00 gives 00:30:00, and one tick of the interval takes
    // off a second.
    expect(box.getByRole('timer')).toHaveTextContent('00:30:00');
    act(() => vi.advanceTimersByTime(1000));
    expect(box.getByRole('timer')).toHaveTextContent('00:29:59');
    // The event carries an empty rechargeMsisdn, so the box shows the line's own number. Its value
    // "2000" is in cents and reads as R$ 20,00.
    expect(box.getByText('(11) 9 8765-4321')).toBeInTheDocument();
    expect(box.getByText('Tarvana 20')).toBeInTheDocument();
    expect(box.getByText('R$ 20,00')).toBeInTheDocument();
    // The page dots appear only while a PIX is pending: one for its box, one for the last
    // recharge.
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    fireEvent.click(box.getByRole('button', { name: 'Pagar' }));
    // True marks the opening of an already pending PIX; a repeat purchase from the home passes
    // false.
    expect(nav.openPixPayment).toHaveBeenCalledWith(true);
    vi.useRealTimers();
  });
});
