import type { Mock, MockInstance } from 'vitest';
import { autorun, runInAction } from 'mobx';
import { locator, setupLocator } from '@/app/locator';
import { installTestPrefs, prefs } from '@/platform/kv';
import { setClockForTests } from '@/platform/clock';
import { installFakeSockets, setSocketFactoryForTests, type FakeSocket } from '@/platform/socket';
import { LogoffModal } from '@/session/LogoffModal';
import { CardStore } from '@/cards/CardStore';
import { RechargeStore } from '@/recharge/RechargeStore';
import { PixController } from '@/pix/PixController';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeAdapter';
import { showPaymentConfirmation } from '@/pix/PaymentConfirmation';
import { showCustomToastOverlay } from '@/components/dialogs/CustomToastOverlay';
import { ACK_GRACE_MS, PIX_STATUS } from '@/pix/pixChannel';
import { ErrorModal } from '@/components/dialogs/ErrorModal';
import {
  notifyUnansweredPurchase,
  UNANSWERED_PURCHASE_MESSAGE,
} from '@/components/dialogs/unansweredPurchase';
import { HomeStore } from './HomeStore';
import { CHANNEL_WAIT_MS, HomePageState, REPLY_BURST_MS, type HomeNavigation } from './HomePageState';
import { quietLogs } from '@/test/quiet';

vi.mock('@/pix/PaymentConfirmation', () => ({
  showPaymentConfirmation: vi.fn(),
  goHomeClearingStack: vi.fn(),
}));
vi.mock('@/components/dialogs/CustomToastOverlay', async (original) => ({
  ...(await original<typeof import('@/components/dialogs/CustomToastOverlay')>()),
  showCustomToastOverlay: vi.fn(),
}));

const AT = new Date(2026, 0, 15, 10, 15, 7, 42).getTime() * 1000 + 123;

const CARD = {
  paymentID: '11',
  digFour: '1111',
  flag: 'Visa',
  name: 'M',
  expiration: '1229',
  paymentType: 'C',
};
const plan = (value: string) => ({ value, note: `Plano ${value}|||img` });
const CATALOGUE = { code: 'P00', payload: [plan('2000'), plan('4500'), plan('3000')] };
const last = (value: string, paymentType: string) => ({
  code: 'P00',
  value,
  digFour: '1111',
  flag: 'Visa',
  noPlano: `Plano ${value}`,
  paymentType,
});
const USAGE = {
  code: 'P00',
  infoDetails: [
    { type: 'VOICE', details: { used: '30', total: '100', free: '70', unity: '', unlimited: false } },
    { type: 'DATA', details: { used: '1.5', total: '10', free: '8.5', unity: 'GB', unlimited: false } },
    { type: 'SMS', details: { used: '5', total: '50', free: '45', unity: '', unlimited: false } },
    { type: 'DATA', details: { used: '0', total: '1', free: '1', unity: 'GB', unlimited: false } },
  ],
};
const PROGRAM = {
  code: 'P00',
  program: [
    {
      nextRechargeDay: '2025-03-07 00:00',
      value: '2000',
      programID: '77',
      flag: 'Visa',
      paymentType: 'C',
      paymentID: '11',
    },
  ],
};

let fake: FakeBackend;
let sockets: FakeSocket[];
let nav: {
  pushNamed: Mock<HomeNavigation['pushNamed']>;
  openPixPayment: Mock<HomeNavigation['openPixPayment']>;
};
let logoff: MockInstance<typeof LogoffModal.showErrorMessage>;

function backend(overrides: Record<string, FakeReply> = {}) {
  const replies: Record<string, FakeReply> = {
    '/V1/GetPlans': { data: CATALOGUE },
    '/v1/GetLastRecharge': { data: last('20,00', 'P') },
    '/v2/GetCard': { data: { code: 'P00', cardList: [CARD] } },
    '/v2/BundleInfo': {
      data: { code: 'P00', msisdn: '5511987654321', bundleExpiry: '2030-01-15', bundleName: 'Tarvana 20GB' },
    },
    '/v2/homeHistory': { data: USAGE },
    '/v1/checkPlanoInteligente': { data: { code: 'P02' } },
    '/v2/queryProgram': { data: PROGRAM },
    '/v1/GetValuesPlanoInteligente': {
      data: { code: 'P00', valueList: [{ value: '4500', note: 'Controle 45|||img' }] },
    },
    ...overrides,
  };
  for (const [path, reply] of Object.entries(replies)) fake.on(path, reply);
}

/** Lets every pending request and store write settle. */
const settle = () => new Promise((r) => setTimeout(r, 0));
const afterAck = () => new Promise((r) => setTimeout(r, ACK_GRACE_MS + 20));

async function startedPage(overrides: Record<string, FakeReply> = {}) {
  backend(overrides);
  const page = new HomePageState(nav);
  page.mounted = true;
  page.start();
  for (let i = 0; i < 5; i++) await settle();
  return page;
}

beforeAll(() => setupLocator());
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
  locator.resetLazySingleton(PixController);
  setClockForTests(AT);
  fake = installFakeBackend();
  sockets = installFakeSockets();
  nav = {
    pushNamed: vi.fn<HomeNavigation['pushNamed']>(),
    openPixPayment: vi.fn<HomeNavigation['openPixPayment']>(),
  };
  logoff = vi.spyOn(LogoffModal, 'showErrorMessage').mockResolvedValue(undefined);
  vi.mocked(showPaymentConfirmation).mockClear();
});
afterEach(() => {
  fake.restore();
  setSocketFactoryForTests(null);
  setClockForTests(null);
  logoff.mockRestore();
});

describe('start sequence', () => {
  it('fills the stores, ends loading and reorders the usage list', async () => {
    const page = await startedPage();
    expect(page.loading).toBe(false);
    expect(page.rechargeStore.fastRechargeFlow).toBe(false);
    expect(page.rechargeStore.phoneNumber).toBe('5511987654321');
    expect(page.homeStore.planName).toBe('Tarvana 20GB');
    expect(page.homeStore.consumptionHome?.map((i) => i.type)).toEqual(['DATA', 'VOICE', 'SMS']);
    expect(page.homeStore.consumptionHome?.[0].details?.used).toBe('1.5');
    expect(page.pixPlanName).toBe(' Tarvana 20');
    expect(page.socketAuthorization).toBe('jwt-1');
    expect(page.smartControlActive).toBe(false);
    expect(page.rechargeStore.selectedPlan?.value).toBe('2000');
  });

  it('sends the loads in the order it starts them, the cards after the last recharge', async () => {
    await startedPage();
    expect(fake.requests.map((r) => r.path)).toEqual([
      '/V1/GetPlans',
      '/v1/GetLastRecharge',
      '/v2/BundleInfo',
      '/v2/homeHistory',
      '/v1/checkPlanoInteligente',
      '/v2/queryProgram',
      '/v2/GetCard',
    ]);
  });

  it('writes the programmed-recharge keys from the first program item', async () => {
    await startedPage();
    expect(prefs.getString('date_programada')).toBe('07/03/2025');
    expect(prefs.getString('date_value')).toBe('2000');
    expect(prefs.getString('programID')).toBe('77');
    expect(prefs.getString('program_flag')).toBe('Visa');
    expect(prefs.getString('payment_type_program')).toBe('C');
    expect(prefs.getString('paymentID_programada')).toBe('11');
    expect(prefs.getBool('programada_true')).toBe(true);
    expect(JSON.parse(prefs.getString('cache_program') ?? '')).toEqual(PROGRAM.program);
  });

  it.each([
    [{ data: { code: '98' } }],
    [{ data: { code: 'P00', program: [] } }],
    [{ data: { code: 'P01' } }],
  ])('a program answer %j writes no key and raises no alert', async (reply) => {
    await startedPage({ '/v2/queryProgram': reply });
    expect(prefs.containsKey('date_programada')).toBe(false);
    expect(prefs.containsKey('cache_program')).toBe(false);
    expect(logoff).not.toHaveBeenCalled();
  });

  it.each([
    ['P00', true],
    ['P02', false],
    ['98', false],
  ])('smart-control code %s sets the flag %s', async (code, active) => {
    const page = await startedPage({ '/v1/checkPlanoInteligente': { data: { code } } });
    expect(page.smartControlActive).toBe(active);
    expect(logoff).not.toHaveBeenCalled();
  });

  it.each([
    ['C', [CARD], true],
    ['C', [], false],
    ['P', [CARD], false],
  ])('paid with %s and %j stored cards: card flag %s', async (type, cards, credit) => {
    const page = await startedPage({
      '/v1/GetLastRecharge': { data: last('20,00', type) },
      '/v2/GetCard': { data: { code: 'P00', cardList: cards } },
    });
    expect(page.rechargeStore.lastRechargePaymentCredit).toBe(credit);
  });

  it('ends loading also when the line has no last recharge', async () => {
    const page = await startedPage({ '/v1/GetLastRecharge': { data: { code: 'P01' } } });
    expect(page.loading).toBe(false);
    expect(page.rechargeStore.lastRechargePaymentCredit).toBe(false);
  });

  it('raises one session-expired alert however many loads meet "98"', async () => {
    const expired = { status: 401, data: { code: '98' } };
    const page = await startedPage({
      '/V1/GetPlans': expired,
      '/v1/GetLastRecharge': expired,
      '/v2/BundleInfo': expired,
      '/v2/homeHistory': expired,
      '/v1/checkPlanoInteligente': expired,
      '/v2/queryProgram': expired,
    });
    expect(logoff).toHaveBeenCalledTimes(1);
    expect(page.loading).toBe(true);
  });

  it.each(['/V1/GetPlans', '/v1/GetLastRecharge', '/v2/BundleInfo', '/v2/homeHistory'])(
    '"98" on %s alone raises the alert',
    async (path) => {
      await startedPage({ [path]: { data: { code: '98' } } });
      expect(logoff).toHaveBeenCalledTimes(1);
    },
  );
});

describe('PIX channel', () => {
  const pending = {
    status: PIX_STATUS.pending,
    message: 'pendente',
    txid: 'tx-1',
    pixKey: 'key-1',
    pixExpirationDate: '2026-01-15T13:00:00Z',
    value: '2000',
    qrcode: 'qr-1',
    rechargeMsisdn: '5511987654321',
    msisdn: '5511987654321',
  };

  it('asks for the pending PIX on every connect and shows it as pending', async () => {
    const page = await startedPage();
    expect(sockets).toHaveLength(1);
    const s = sockets[0];
    expect(s.connectCalls).toBe(1);
    s.serverConnect();
    expect(s.emitsOf('pix-server-app-transactions')).toEqual([
      { Authorization: 'jwt-1', msisdn: '5511987654321' },
    ]);
    s.serverEmit('pix-client', pending);
    expect(page.pix.statusIsPending).toBe(true);
    expect(page.pix.pixValue).toBe('2000');
    expect(page.pix.rechargeMsisdn).toBe('5511987654321');
    s.serverDrop();
    s.serverConnect();
    expect(s.emitsOf('pix-server-app-transactions')).toHaveLength(2);
    expect(s.listenerCount('pix-client')).toBe(1);
  });

  it('"P00" acknowledges, closes the socket and confirms the amount', async () => {
    const page = await startedPage();
    const s = sockets[0];
    s.serverConnect();
    s.serverEmit('pix-client', pending);
    s.serverEmit('pix-client', { ...pending, status: PIX_STATUS.paid, value: '' });
    await afterAck();
    expect(s.emitsOf('pix-server-app-response')).toEqual([
      { Authorization: 'jwt-1', msisdn: '5511987654321', rechargeMsisdn: '5511987654321', txid: 'tx-1' },
    ]);
    expect(s.disconnectCalls).toBe(1);
    expect(page.pix.statusIsPending).toBe(false);
    expect(showPaymentConfirmation).toHaveBeenCalledWith('2000', expect.any(Function));
  });

  it('"P01" clears the pending box without an alert; other statuses change nothing', async () => {
    const page = await startedPage();
    const s = sockets[0];
    s.serverConnect();
    s.serverEmit('pix-client', pending);
    s.serverEmit('pix-client', { ...pending, status: 'P02' });
    expect(page.pix.statusIsPending).toBe(true);
    s.serverEmit('pix-client', { ...pending, status: PIX_STATUS.expired });
    await afterAck();
    expect(page.pix.statusIsPending).toBe(false);
    expect(s.disconnectCalls).toBe(1);
    expect(showPaymentConfirmation).not.toHaveBeenCalled();
  });

  it('shows no alert once the page has gone, or while a PIX payment page is open', async () => {
    const page = await startedPage();
    const s = sockets[0];
    s.serverConnect();
    s.serverEmit('pix-client', pending);
    page.pix.setCheckoutPage(true);
    s.serverEmit('pix-client', { ...pending, status: PIX_STATUS.paid });
    expect(s.emitsOf('pix-server-app-response')).toHaveLength(1);
    expect(showPaymentConfirmation).not.toHaveBeenCalled();
  });

  it('a later home page reuses the connected socket without asking again', async () => {
    await startedPage();
    const s = sockets[0];
    s.serverConnect();
    const second = new HomePageState(nav);
    second.mounted = true;
    second.start();
    for (let i = 0; i < 5; i++) await settle();
    expect(sockets).toHaveLength(1);
    expect(second.socket).toBe(s);
    expect(s.emitsOf('pix-server-app-transactions')).toHaveLength(1);
    s.serverEmit('pix-client', pending);
    s.serverEmit('pix-client', { ...pending, status: PIX_STATUS.paid });
    expect(showPaymentConfirmation).toHaveBeenCalledTimes(1);
  });

  it('opens once the loads it is given have landed or failed, or after the wait when they hang', async () => {
    vi.useFakeTimers();
    try {
      let land!: () => void;
      const landed = new Promise<void>((r) => (land = r));
      const page = new HomePageState(nav);
      void page.emitAndListen(landed);
      await vi.advanceTimersByTimeAsync(CHANNEL_WAIT_MS / 2);
      expect(sockets).toHaveLength(0);
      land();
      await vi.advanceTimersByTimeAsync(1);
      expect(sockets).toHaveLength(1);

      // a fresh PIX store: no channel to share
      locator.resetLazySingleton(PixController);
      const hanging = new HomePageState(nav);
      void hanging.emitAndListen(new Promise(() => undefined));
      await vi.advanceTimersByTimeAsync(CHANNEL_WAIT_MS - 1);
      expect(sockets).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(sockets).toHaveLength(2);

      locator.resetLazySingleton(PixController);
      void new HomePageState(nav).emitAndListen(Promise.reject(new Error('load failed')));
      await vi.advanceTimersByTimeAsync(1);
      expect(sockets).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the first replies are drawn together: until the header loads land, REPLY_BURST_MS pass or the page leaves', async () => {
    const drawnAtOnce = () => {
      const seen: Array<string | null> = [];
      const stop = autorun(() => void seen.push(locator.get(HomeStore).planName));
      runInAction(() => locator.get(HomeStore).setPlanName('changed'));
      stop();
      return seen.at(-1) === 'changed';
    };
    vi.useFakeTimers();
    try {
      backend();
      const page = new HomePageState(nav);
      page.start();
      expect(drawnAtOnce()).toBe(false);
      for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
      expect(page.loading).toBe(false);
      expect(drawnAtOnce()).toBe(true);

      const held = vi
        .spyOn(page.homeController, 'loadBundleInfo')
        .mockImplementation(() => new Promise(() => undefined));
      const hanging = new HomePageState(nav);
      hanging.start();
      await vi.advanceTimersByTimeAsync(REPLY_BURST_MS - 1);
      expect(drawnAtOnce()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(drawnAtOnce()).toBe(true);

      const leaving = new HomePageState(nav);
      leaving.attach();
      expect(drawnAtOnce()).toBe(false);
      leaving.detach();
      expect(drawnAtOnce()).toBe(true);
      held.mockRestore();
      page.detach();
      hanging.detach();
      await vi.advanceTimersByTimeAsync(CHANNEL_WAIT_MS);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['once it shows', true, true, [1, 1]],
    ['once it shows, with no alert when nothing expired', true, false, [0, 1]],
    ['never, when it goes unshown', false, true, [0, 0]],
  ])(
    'a home built ahead loads at once; its alert and its channel wait: %s',
    async (_, shows, expired, after) => {
      backend(expired ? { '/v2/homeHistory': { data: { code: '98' } } } : {});
      const page = new HomePageState(nav);
      page.prepare();
      for (let i = 0; i < 5; i++) await settle();
      expect(fake.requests).toHaveLength(7);
      expect(locator.get(RechargeStore).plansList).toHaveLength(3);
      expect([logoff.mock.calls.length, sockets.length]).toEqual([0, 0]);
      if (shows) page.attach();
      else page.detach();
      for (let i = 0; i < 5; i++) await settle();
      expect([logoff.mock.calls.length, sockets.length]).toEqual(after);
      // shown, it does not load again
      expect(fake.requests).toHaveLength(7);
      page.detach();
    },
  );

  it('a closed socket makes the next home page connect anew', async () => {
    await startedPage();
    sockets[0].serverConnect();
    sockets[0].disconnect();
    const next = new HomePageState(nav);
    next.start();
    for (let i = 0; i < 5; i++) await settle();
    expect(sockets).toHaveLength(2);
  });
});

describe('repeat of the last recharge', () => {
  it('by PIX buys the plan of the last recharge and opens the payment page', async () => {
    const page = await startedPage();
    fake.on('/v2/recharge', {
      data: { code: 'P00', pixKey: 'k', pixExpirationDate: '2026-01-15T13:00:00Z', txid: 't', qrCode: 'q' },
    });
    await page.repeatLastRecharge();
    expect(fake.last('/v2/recharge').body).toMatchObject({
      paymentType: 'P',
      value: '2000',
      smsisdn: '5511987654321',
    });
    expect(prefs.getString('value')).toBe('2000');
    expect(prefs.getString('pixKey')).toBe('k');
    expect(prefs.getString('qrcode')).toBe('q');
    expect(prefs.getString('txid')).toBe('t');
    expect(prefs.getBool('pixFromHome')).toBe(false);
    expect(prefs.getBool('pixCheckout')).toBe(true);
    expect(prefs.getString('PixPlanName')).toBe('Plano 20,00');
    expect(page.rechargeStore.fastRechargeFlow).toBe(true);
    expect(page.busy).toBe(false);
    expect(nav.openPixPayment).toHaveBeenCalledWith(false);
  });

  it.each([
    ['PIX', 'P'],
    ['card', 'C'],
  ])('by %s starts afresh: nothing of an earlier add-on, number or marker', async (_l, type) => {
    const page = await startedPage({ '/v1/GetLastRecharge': { data: last('20,00', type) } });
    await prefs.setBool('bundle', true);
    await prefs.setInt('bundleID', 501);
    await prefs.setString('phone_recharge', '(21) 91234-5678');
    await prefs.setString('payment_click_zelva5', 'banner');
    page.rechargeStore.setPaymentClickZelva5('banner');
    fake.on('/v2/recharge', {
      data: { code: 'P00', pixKey: 'k', pixExpirationDate: '2026-01-15T13:00:00Z', txid: 't', qrCode: 'q' },
    });
    await page.repeatLastRecharge();
    expect([
      prefs.getBool('bundle'),
      prefs.containsKey('bundleID'),
      prefs.containsKey('phone_recharge'),
      prefs.getString('payment_click_zelva5'),
      page.rechargeStore.paymentClickZelva5,
    ]).toEqual([false, false, false, '', '']);
    if (type === 'P') {
      expect(fake.last('/v2/recharge').body).toMatchObject({
        smsisdn: '5511987654321',
        bundleID: 0,
        paymentClickZelva5: '',
      });
    } else expect(nav.pushNamed).toHaveBeenCalledWith('/confirm_recharge');
  });

  it('a PIX reply that arrives after the home has gone opens no PIX page', async () => {
    const page = await startedPage();
    fake.on('/v2/recharge', {
      data: { code: 'P00', pixKey: 'k', pixExpirationDate: '2026-01-15T13:00:00Z', txid: 't', qrCode: 'q' },
    });
    const repeat = page.repeatLastRecharge();
    page.detach();
    await repeat;
    expect(prefs.getString('txid')).toBe('t');
    expect(nav.openPixPayment).not.toHaveBeenCalled();
  });

  it("the pending box's plan name is that of the pending PIX's value, not the last purchase's", async () => {
    const page = await startedPage();
    sockets[0].serverConnect();
    sockets[0].serverEmit('pix-client', {
      status: PIX_STATUS.pending,
      txid: 'tx-9',
      pixKey: 'k',
      pixExpirationDate: '2026-01-15T13:00:00Z',
      value: '3000',
      qrcode: 'q',
      rechargeMsisdn: '5511987654321',
    });
    expect(page.pixPlanName).toBe(' Tarvana 20');
    expect(page.pendingPlanName).toBe('3000');
    // a value the catalogue lacks, of a PIX not bought here: no name rather than a wrong one
    sockets[0].serverEmit('pix-client', { status: PIX_STATUS.pending, txid: 'tx-9', value: '9900' });
    expect(page.pendingPlanName).toBe('');
  });

  it('with a card opens the confirmation page', async () => {
    const page = await startedPage({ '/v1/GetLastRecharge': { data: last('20,00', 'C') } });
    await page.repeatLastRecharge();
    expect(nav.pushNamed).toHaveBeenCalledWith('/confirm_recharge');
  });

  it('a control plan loads the smart-control values first, then confirms by card', async () => {
    const page = await startedPage({ '/v1/GetLastRecharge': { data: last('45,00', 'P') } });
    await page.repeatLastRecharge();
    expect(fake.requests.some((r) => r.path === '/v1/GetValuesPlanoInteligente')).toBe(true);
    expect(page.rechargeStore.selectedPlan?.value).toBe('4500');
    expect(nav.pushNamed).toHaveBeenCalledWith('/confirm_recharge');
  });

  it('opens the plan list when the catalogue has no plan of that value', async () => {
    const page = await startedPage({ '/v1/GetLastRecharge': { data: last('25,00', 'P') } });
    await page.repeatLastRecharge();
    expect(nav.pushNamed).toHaveBeenCalledWith('/plans');
    expect(fake.requests.some((r) => r.path === '/v2/recharge')).toBe(false);
  });

  it('opens the plan list when the catalogue did not load', async () => {
    const page = await startedPage({
      '/V1/GetPlans': 'drop',
      '/v1/GetLastRecharge': { data: last('20,00', 'C') },
    });
    await page.repeatLastRecharge();
    expect(nav.pushNamed).toHaveBeenCalledWith('/plans');
  });

  it('does nothing before the last recharge has loaded', async () => {
    backend();
    const page = new HomePageState(nav);
    await page.repeatLastRecharge();
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(nav.openPixPayment).not.toHaveBeenCalled();
  });

  it.each([
    [{ data: { code: 'P05', msg: 'Recusado' } }, 'Recusado'],
    ['drop' as const, 'Não foi possível concluir a compra. Tente novamente.'],
  ])('a refused PIX %j shows a toast and stays', async (reply, message) => {
    vi.mocked(showCustomToastOverlay).mockClear();
    const page = await startedPage();
    fake.on('/v2/recharge', reply);
    await page.repeatLastRecharge();
    expect(nav.openPixPayment).not.toHaveBeenCalled();
    expect(page.busy).toBe(false);
    expect(showCustomToastOverlay).toHaveBeenCalledWith(message);
    expect(prefs.getString('pixErrorMessage') ?? '').toBe('');
  });

  it('a PIX without an answer: the notice, no failure toast, the last recharge reloads', async () => {
    vi.mocked(showCustomToastOverlay).mockClear();
    const notice = vi.spyOn(ErrorModal, 'showModalErrorPersonalized').mockResolvedValue();
    backend();
    const page = new HomePageState(nav);
    page.attach();
    for (let i = 0; i < 5; i++) await settle();
    fake.on('/v2/recharge', 'unanswered');
    fake.on('/v1/GetLastRecharge', { data: last('30,00', 'P') });
    await page.repeatLastRecharge();
    await settle();
    expect(notice).toHaveBeenCalledWith('Compra', UNANSWERED_PURCHASE_MESSAGE, 'Fechar');
    expect(showCustomToastOverlay).not.toHaveBeenCalled();
    expect(nav.openPixPayment).not.toHaveBeenCalled();
    expect(page.rechargeStore.lastRecharge?.value).toBe('30,00');
    page.detach();
    notice.mockRestore();
  });

  it('a purchase elsewhere without an answer reloads the last recharge of a shown home only', async () => {
    backend();
    const page = new HomePageState(nav);
    page.attach();
    for (let i = 0; i < 5; i++) await settle();
    const loads = () => fake.requests.filter((r) => r.path === '/v1/GetLastRecharge').length;
    const before = loads();
    notifyUnansweredPurchase();
    await settle();
    expect(loads()).toBe(before + 1);
    page.detach();
    notifyUnansweredPurchase();
    await settle();
    expect(loads()).toBe(before + 1);
  });

  it('"98" on the PIX purchase shows the session-expired alert', async () => {
    const page = await startedPage();
    fake.on('/v2/recharge', { data: { code: '98' } });
    await page.repeatLastRecharge();
    expect(logoff).toHaveBeenCalledTimes(1);
    expect(nav.openPixPayment).not.toHaveBeenCalled();
  });

  it('the change of payment method toggles the row and stores the new flag', async () => {
    const page = await startedPage();
    expect(page.rechargeStore.changeLastRechargePayment).toBe(false);
    page.onChangePaymentType();
    expect(page.rechargeStore.changeLastRechargePayment).toBe(true);
    page.setNewPaymentType(true);
    expect(page.rechargeStore.lastRechargePaymentCredit).toBe(true);
    expect(page.rechargeStore.changeLastRechargePayment).toBe(false);
  });
});
