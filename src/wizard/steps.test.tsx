/*
 * Drives the wizard's steps and its two pages through the rendered screen, with a fake backend,
 * test preferences and a switchable connection in place of the real ones. Each test queues
 * replies, pushes an element onto the shared navigator, acts as a user would, and then checks the
 * screen, the requests sent and the keys stored for the next step. Navigator, store, preferences
 * and backend are shared by the whole module, so the hooks renew them around every test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { locator, setupLocator } from '@/app/locator';
import { installCarouselTestEnv } from '@/components/carouselTestEnv';
import { RechargeStore } from '@/recharge/RechargeStore';
import { installTestPrefs, prefs } from '@/platform/kv';
import { navigator, NavigatorView } from '@/platform/navigator';
import { fakeConnectivity, setConnectivityForTests } from '@/platform/network';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { Utils } from '@/utils/Utils';
import { RecargaPage } from './RecargaPage';
import { SmartControlPage } from './SmartControlPage';
import { SelectCard } from './SelectCard';
import { OFFERS_FAILED, Values } from './Values';

/**
 * The id is text here but is stored as the integer 1001, and the four digits appear on screen as
 * 'Final 1111'.
 */
const VISA = { paymentID: '1001', digFour: '1111', flag: 'Visa', paymentType: 'C' };
/**
 * One ordinary and one promotional bundle, so a single reply can show both the full list and the
 * one filtered for programmed mode.
 */
const BUNDLES = {
  code: 'P00',
  bundleList: [
    { note: 'Pacote 2GB|||http://img/2', value: '1000', bundleId: '101' },
    { note: 'Pacote 1GB|||http://img/1', value: '500', promotion: true, bundleId: '103' },
  ],
};

let fake: FakeBackend;
// The stack's entries settle on their own timers; these tests wait for what the screen shows.
const actEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
// The locator has to be set up before the first beforeEach, which resets one of its entries.
beforeAll(() => {
  setupLocator();
  installCarouselTestEnv();
});
beforeEach(async () => {
  // With the flag on, React warns about state updates made outside act, and the stack's timers
  // cause such updates.
  actEnv.IS_REACT_ACT_ENVIRONMENT = false;
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  await installTestPrefs({
    phone: '11987654321',
    phone_number: '11987654321',
    jwt: 'j',
    transactionID: 'rt',
  });
  // The store is a lazily built singleton; resetting it keeps an expired-sign-in flag or loaded
  // list from reaching the next test.
  locator.resetLazySingleton(RechargeStore);
  navigator.reset();
  fake = installFakeBackend();
});
// The navigator is cleared here too, so no page outlives its fake backend; passing null takes away
// a connectivity fake that a test installed.
afterEach(() => {
  fake.restore();
  navigator.reset();
  setConnectivityForTests(null);
  vi.restoreAllMocks();
});
afterAll(() => {
  actEnv.IS_REACT_ACT_ENVIRONMENT = true;
});

/**
 * Puts the element on a real stack entry, because the wizard frame reads its route from there. The
 * view is rendered first and the zero transition time avoids waiting for an animation. The push
 * result is not awaited.
 */
function show(element: React.ReactNode) {
  render(<NavigatorView nav={navigator} />);
  act(() => {
    void navigator.push(element, { name: '/home_recarga', transitionMs: 0 });
  });
}

describe('offers step', () => {
  it('a flag left by an earlier call does not sign out after a good load; programmed mode drops promotions', async () => {
    const logoff = vi.spyOn(Utils, 'showLogoffModal').mockResolvedValue();
    // Simulates a flag left over from another call. The list must judge its own load: a good reply
    // may not end the session on account of an old flag.
    locator.get(RechargeStore).setAuthExpired(true);
    fake.on('/v1/GetBundles', { data: BUNDLES });
    show(<Values title="Home" onSelected={() => undefined} programPage />);
    expect(await screen.findByRole('button', { name: 'Pacote 2GB' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Pacote 1GB' })).toBeNull();
    expect(logoff).not.toHaveBeenCalled();
    expect(prefs.getString('payment_click_zelva5')).toBe('');
  });

  // The columns after the reply are the expected number of sign-outs and whether the failure
  // message shows. Code 98 means one sign-out and no message; a dropped connection means the
  // reverse, despite the stale flag.
  it.each([
    ['"98" signs out', { status: 401, data: { code: '98' } }, 1, false],
    ['no reply, with a stale flag, does not', 'drop' as const, 0, true],
  ])('%s', async (_, reply, calls, failureShown) => {
    const logoff = vi.spyOn(Utils, 'showLogoffModal').mockResolvedValue();
    locator.get(RechargeStore).setAuthExpired(true);
    fake.on('/v1/GetValuesPlanoInteligente', reply);
    show(<Values title="Home" onSelected={() => undefined} smartControl />);
    await waitFor(() => expect(fake.requests.length).toBe(1));
    // In the dropped case zero calls is already true before the load ends, so the wait for the
    // failure text that follows is what proves the load has finished.
    await waitFor(() => expect(logoff).toHaveBeenCalledTimes(calls));
    await waitFor(() => expect(!!screen.queryByText(OFFERS_FAILED)).toBe(failureShown));
    // After a sign-out the loading indicator stays in place, because the list neither arrives nor
    // counts as failed.
    expect(!!screen.queryByLabelText('Carregando ofertas')).toBe(!failureShown);
  });

  // Five different ways to end up without offers, an empty but successful list among them, all
  // lead to the same message and retry button.
  it.each([
    ['a 500', { status: 500, data: { code: '500' } }],
    ['an empty body', { status: 200 }],
    ['a dropped connection', 'drop' as const],
    ['a body that is not JSON', { data: '<html>Bad Gateway</html>' }],
    ['an empty list', { data: { code: 'P00', bundleList: [] } }],
  ])('after %s the add-on list says so and "Tentar novamente" loads it again', async (_, reply) => {
    // The replies are served in order: the first request gets the failure, the retry gets the
    // bundles.
    fake.on('/v1/GetBundles', reply, { data: BUNDLES });
    show(<Values title="Home" onSelected={() => undefined} />);
    expect(await screen.findByText(OFFERS_FAILED)).toBeInTheDocument();
    expect(screen.queryByLabelText('Carregando ofertas')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByRole('button', { name: 'Pacote 2GB' })).toBeInTheDocument();
    expect(screen.queryByText(OFFERS_FAILED)).toBeNull();
    // Exactly two requests, so the list does not retry by itself before the button is pressed.
    expect(fake.requests).toHaveLength(2);
  });

  it('a chosen offer is handed over before the step moves on', async () => {
    await prefs.setInt('bundleID', 7);
    fake.on('/v1/GetBundles', { data: BUNDLES });
    // The expectations sit inside the callback because order is the point: at the moment the step
    // moves on, the old id 7 must already be 103 and the marker 'card'.
    const onSelected = vi.fn(() => {
      expect(prefs.getInt('bundleID')).toBe(103);
      expect(prefs.getString('payment_click_zelva5')).toBe('card');
    });
    show(<Values title="Home" onSelected={onSelected} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Pacote 1GB' }));
    await waitFor(() => expect(onSelected).toHaveBeenCalledTimes(1));
    expect(prefs.getString('value')).toBe('500');
    expect(prefs.getBool('isPromotional')).toBe(true);
  });
});

describe('payment step', () => {
  it('no PIX in smart-control mode; a stored card is handed to the checkout', async () => {
    fake.on('/v2/GetCard', { data: { code: 'P00', msg: 'Sucesso', cardList: [VISA] } });
    // Stubbed so that the checkout is not opened; the test needs just the route name and its
    // arguments.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    show(<SelectCard smartControlPage />);
    expect(screen.queryByText('Pagar via Pix')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Cartão de crédito/ }));
    fireEvent.click(await screen.findByText('Final 1111'));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('/checkout', { smartControlPage: true, isProgramPage: undefined }),
    );
    // These four keys carry the chosen card to the checkout, since the route arguments hold
    // nothing but the mode flags.
    expect(prefs.getInt('paymentID')).toBe(1001);
    expect(prefs.getString('final_numbers')).toBe('Final 1111');
    expect(prefs.getString('flag_card_display')).toBe('Visa');
    expect(prefs.getString('paymentType')).toBe('C');
  });

  it('after a card is added the list loads again, also when the alert is closed by a tap outside', async () => {
    // The second reply adds a card ending in 4242, which makes a repeated load visible on screen.
    fake.on(
      '/v2/GetCard',
      { data: { code: 'P00', msg: 'Sucesso', cardList: [VISA] } },
      {
        data: {
          code: 'P00',
          msg: 'Sucesso',
          cardList: [VISA, { ...VISA, paymentID: '2001', digFour: '4242' }],
        },
      },
    );
    fake.on('/v2/addCard', { data: { code: 'P00', msg: 'Cartão cadastrado com sucesso' } });
    show(<SelectCard />);
    fireEvent.click(screen.getByRole('button', { name: /Cartão de crédito/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Adicionar outro cartão' }));
    const sheet = await screen.findByTestId('add-card-sheet');
    // Looks the field up inside the sheet, so a label of the same text elsewhere on the page
    // cannot be picked by mistake.
    const type = (label: string, value: string) =>
      fireEvent.input(within(sheet).getByLabelText(label), { target: { value } });
    type('Número do cartão', '4242424242424242');
    type('Validade', '12/39');
    type('CVV', '123');
    type('Nome impresso no cartão', 'MARIA S');
    type('CPF', '52998224725');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Adicionar cartão' }));
    // the button gives way to the spinner while the card is stored
    expect(within(sheet).getByRole('progressbar', { name: 'Cadastrando' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Adicionar cartão' })).toBeNull();
    expect(await screen.findByText('Cartão cadastrado com sucesso')).toBeInTheDocument();
    // closed without its button
    const barriers = screen.getAllByTestId('dialog-barrier');
    // More than one overlay can be open, each with its own barrier. The last in document order
    // belongs to the one opened latest, here the alert above the sheet.
    fireEvent.click(barriers[barriers.length - 1]);
    // This card exists in the second reply alone, so seeing it proves that closing the alert by
    // its barrier triggered the reload.
    expect(await screen.findByText('Final 4242')).toBeInTheDocument();
    expect(fake.requests.filter((r) => r.path === '/v2/GetCard')).toHaveLength(2);
    expect(JSON.stringify(fake.last('/v2/addCard').body)).toContain('"cpf":"52998224725"');
  });

  it('an incomplete form is refused without a request', async () => {
    // With no stored card the list still offers the button that opens the form.
    fake.on('/v2/GetCard', { data: { code: 'P00', msg: 'Sucesso', cardList: [] } });
    show(<SelectCard />);
    fireEvent.click(screen.getByRole('button', { name: /Cartão de crédito/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Adicionar outro cartão' }));
    fireEvent.click(
      within(await screen.findByTestId('add-card-sheet')).getByRole('button', { name: 'Adicionar cartão' }),
    );
    expect(await screen.findByText('Ops! Preencha todos os campos e tente novamente')).toBeInTheDocument();
    // The message alone would not show that the request was held back, so the recorded paths are
    // checked as well.
    expect(fake.requests.some((r) => r.path === '/v2/addCard')).toBe(false);
  });
});

describe('wizard page', () => {
  it('starts a purchase afresh, shows the panel with the number at once, and gives way to the offline message', async () => {
    // Replaces the preferences from the hook with the remains of an add-on purchase for another
    // number, so that each later check sees a real change.
    await installTestPrefs({
      phone: '11987654321',
      phone_number: '11987654321',
      jwt: 'j',
      transactionID: 'rt',
      bundle: true,
      bundleID: 101,
      phone_recharge: '(21) 9 1234-5678',
      payment_click_zelva5: 'banner',
    });
    const net = fakeConnectivity();
    setConnectivityForTests(net);
    show(<RecargaPage rechargeStep={0} appStarted />);
    expect(await screen.findByTestId('card-phone')).toBeInTheDocument();
    // The own line is expected although phone_recharge held the other number, so that key must not
    // win here.
    expect(screen.getByTestId('panel-number')).toHaveTextContent('11987654321');
    expect(prefs.getBool('bundle')).toBe(false);
    expect(prefs.containsKey('bundleID')).toBe(false);
    expect(prefs.containsKey('phone_recharge')).toBe(false);
    expect(prefs.getString('payment_click_zelva5')).toBe('');
    // Awaited, unlike the checks above, because this key may be written after the first step is
    // already on screen.
    await waitFor(() => expect(prefs.getBool('smart_control')).toBe(false));
    // The change reaches the frame through its connectivity subscription; act flushes the render
    // so the next line can query at once.
    act(() => net.set(false));
    expect(screen.getByText('Oooops, algo deu errado :(')).toBeInTheDocument();
    expect(screen.queryByTestId('card-phone')).toBeNull();
    act(() => net.set(true));
    expect(await screen.findByTestId('card-phone')).toBeInTheDocument();
    // the add-on item marks an add-on and moves to the offers
    fireEvent.click(screen.getByText('TURBINAR MEU PLANO COM MAIS DADOS OU MINUTOS'));
    expect(await screen.findByText('2. Selecione o melhor plano :)')).toBeInTheDocument();
    // The flag was false a moment ago. The frame awaits the hand-over before moving the step, so
    // it is already stored when the offers caption appears.
    expect(prefs.getBool('bundle')).toBe(true);
  });

  // The counterpart of the fresh start: opening at step 2 must leave the marker alone, whereas
  // opening at step 0 blanked it.
  it('opened by the checkout’s offer on the payment step, it keeps what the offer handed over', async () => {
    await prefs.setString('payment_click_zelva5', 'banner');
    fake.on('/v2/GetCard', { data: { code: 'P00', msg: 'Sucesso', cardList: [] } });
    show(<RecargaPage rechargeStep={2} />);
    expect(await screen.findByText('3. E, por fim, a forma de pagamento :D')).toBeInTheDocument();
    expect(prefs.getString('payment_click_zelva5')).toBe('banner');
  });
});

describe('smart-control page', () => {
  it('loads the plan values, then the smart-control values; the card moves on as a plan, without a panel', async () => {
    // Left true on purpose, so the check after the tap shows that choosing the number turned the
    // purchase back into a plan.
    await prefs.setBool('bundle', true);
    fake.on('/v2/GetValues', { data: { code: 'P00', valueList: [] } });
    fake.on('/v1/GetValuesPlanoInteligente', { data: { code: 'P00', valueList: [] } });
    // The frame passes no mode flags to the offers step in this kind, and without them the list
    // comes from this path.
    fake.on('/v1/GetBundles', { data: BUNDLES });
    show(<SmartControlPage />);
    expect(screen.getByRole('heading', { name: 'Planos' })).toBeInTheDocument();
    expect(screen.getByText('1. Escolha o número que você deseja recarregar')).toBeInTheDocument();
    expect(screen.queryByTestId('addon-panel')).toBeNull();
    // Comparing the filtered paths as a list checks the order as well as the presence of both
    // loads; the bundle request is left out by the filter.
    await waitFor(() =>
      expect(fake.requests.map((r) => r.path).filter((p) => p.includes('Values'))).toEqual([
        '/v2/GetValues',
        '/v1/GetValuesPlanoInteligente',
      ]),
    );
    // No panel comes in between here: one tap stores the facts and moves to the offers.
    fireEvent.click(screen.getByRole('button', { name: 'Recarregar meu número' }));
    expect(await screen.findByText('2. Selecione o melhor plano :)')).toBeInTheDocument();
    expect(prefs.getBool('bundle')).toBe(false);
    fireEvent.click(await screen.findByRole('button', { name: 'Pacote 2GB' }));
    // The closing caption differs from the one the recharge page shows on the same step, so it
    // also confirms which kind of wizard is running.
    expect(
      await screen.findByText('3. E, por fim, selecione a melhor forma de pagamento :D'),
    ).toBeInTheDocument();
  });
});
