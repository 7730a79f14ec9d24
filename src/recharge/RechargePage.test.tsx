/*
 * Renders the recharge page inside the real navigator and plays whole purchases through it: Pix, a
 * stored card and a new card. Stores and controllers are mostly the real ones; the replies come
 * from a fake backend, and spies stand where a test watches or cuts off navigation, toasts or
 * session dialogs. A test seeds the stores, opens the page, acts on it and then checks requests,
 * dialogs, preferences and the state of the confirm button. Opening the page empties the card
 * form, so form input has to come after it. Timers are faked only once the page is open, just
 * before the tap whose delays matter.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { locator, setupLocator } from '@/app/locator';
import { CardStore } from '@/cards/CardStore';
import * as Toast from '@/components/dialogs/CustomToastOverlay';
import { LogoffModal } from '@/session/LogoffModal';
import { Plan } from '@/models/Plan';
import { PixController, PIX_NO_REPLY_MESSAGE } from '@/pix/PixController';
import { installTestPrefs, prefs } from '@/platform/kv';
import { navigator, NavigatorView } from '@/platform/navigator';
import * as session from '@/session/session';
import { PaymentType } from './PaymentType';
import { CVV_ARM_MS, RechargePage } from './RechargePage';
import { RechargeStore } from './RechargeStore';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';
import { quietLogs } from '@/test/quiet';

/**
 * Shared by reference: chooseCard compares the selected card with this very object, so the store
 * has to hand it on without copying it.
 */
const VISA = {
  paymentID: '11',
  digFour: '1111',
  flag: 'Visa',
  name: 'M',
  expiration: '1229',
  paymentType: 'C',
};
const PIX_OK = {
  code: 'P00',
  msg: 'Sucesso',
  pixKey: 'code-1',
  pixExpirationDate: '2030-01-01T03:00:00Z',
  txid: 'tx-1',
  qrCode: 'qr-1',
};

/**
 * The title of a detail in this group is what the summary shows as the plan's main text, "15GB" in
 * the default plan.
 */
const featured = (title: string) => ({
  group_alias: 'destaque',
  alias: 'plan',
  title,
  description: 'de internet',
});
/**
 * The value has no separator, so "2000" is shown as "R$ 20,00". In the note, the part before "|||"
 * is the plan name, which a Pix purchase hands on as "Plano Zelva 20".
 */
const plan = (extra: Record<string, unknown> = {}) =>
  Plan.fromJson({
    value: '2000',
    note: 'Plano Zelva 20|||img',
    frequency: '30',
    details: [featured('15GB')],
    ...extra,
  });

let fake: FakeBackend;
const store = () => locator.get(RechargeStore);

beforeAll(() => setupLocator());
beforeEach(async () => {
  quietLogs();
  await installTestPrefs({
    phone: '11987654321',
    phone_number: '11987654321',
    jwt: 'jwt-1',
    transactionID: 'rt-1',
  });
  // These resets must come before the seeding further down; in the reverse order the plan, number
  // and card would sit in instances the page never sees.
  locator.resetLazySingleton(RechargeStore);
  locator.resetLazySingleton(CardStore);
  locator.resetLazySingleton(PixController);
  navigator.reset();
  fake = installFakeBackend();
  store().setSelectedPlan(plan());
  store().setPhoneToRecharge('(11) 9 8765-4321');
  locator.get(CardStore).setCards([VISA]);
});
afterEach(() => {
  fake.restore();
  // The page is still mounted at this point, so emptying the navigator re-renders it and has to
  // run inside act.
  act(() => navigator.reset());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The push goes through the shared navigator, so a spy installed before this call counts it as
 * well. The transition is set to zero so that the page is there at once.
 */
function open() {
  render(<NavigatorView nav={navigator} />);
  act(() => {
    void navigator.push(<RechargePage />, { name: '/recharge', transitionMs: 0 });
  });
}

const page = () => within(screen.getByTestId('recharge-page'));
/**
 * Scoped to the page because the CVV prompt has a button with the same name; an unscoped query
 * would find two while the prompt is open.
 */
const confirm = () => fireEvent.click(page().getByRole('button', { name: 'Confirmar' }));
/**
 * Reads the button's phase from its data attribute: "idle", "busy" or "error" in these tests.
 */
const buttonState = () =>
  screen.getByTestId('recharge-page').querySelector('[data-state]')?.getAttribute('data-state');
const dialogText = async (text: string) => within(await screen.findByRole('dialog')).findByText(text);

describe('opening', () => {
  it('starts on Pix with an empty card form; the summary shows number, plan and price', () => {
    // A payment type and a name left from an earlier visit. Opening the page has to discard both,
    // otherwise old card data would show up in a new purchase.
    store().setPaymentType(PaymentType.newCredit);
    store().cardNameController.text = 'MARIA';
    open();
    expect(page().getByRole('radio', { name: 'Pix' })).toBeChecked();
    expect(store().cardNameController.text).toBe('');
    expect(page().getByText('(11) 9 8765-4321')).toBeInTheDocument();
    expect(page().getByText('15GB')).toBeInTheDocument();
    expect(page().getByText('R$ 20,00')).toBeInTheDocument();
  });

  it('with the upgrade taken: its name without "Plano" and its price', () => {
    store().setSelectedPlan(
      plan({ upgrade: { status: true, newPlanValue: '3500', note: 'Plano Zelva 35|||x' } }),
    );
    store().setPlanUpgraded(true);
    open();
    expect(page().getByText('Zelva 35', { exact: false })).toBeInTheDocument();
    expect(page().getByText('R$ 35,00')).toBeInTheDocument();
  });

  it('without stored cards only Pix and the new card are offered', () => {
    locator.get(CardStore).setCards([]);
    open();
    expect(page().queryByRole('radio', { name: 'Cartão cadastrado' })).toBeNull();
    // The count makes sure that the stored-card option is left out altogether and not merely
    // renamed.
    expect(page().getAllByRole('radio')).toHaveLength(2);
  });

  // The brand is matched by its exact spelling here: "Mastercard" has its own icon, while
  // "master-card" gets the generic one.
  it.each([
    ['Mastercard', 'images/cards/master_card_icon.svg'],
    ['master-card', 'images/cards/card_icon.svg'],
  ])('stored card of brand %s shows %s', (flag, icon) => {
    locator.get(CardStore).setCards([{ ...VISA, flag }]);
    open();
    // The icon is not inside the label's own box, so the search starts one level above the nearest
    // div.
    const option = page().getByText('Cartão cadastrado').closest('div')!.parentElement!;
    expect(option.querySelector('img')?.getAttribute('src')).toBe(icon);
  });
});

describe('PIX purchase', () => {
  it('stores the hand-over keys and opens the payment page; bundle is never left on', async () => {
    // Starts as true so that the later check for false proves the purchase wrote it.
    await prefs.setBool('bundle', true);
    fake.on('/v2/recharge', { data: PIX_OK });
    const push = vi.spyOn(navigator, 'push');
    open();
    confirm();
    // The first push is the one made by open, the second is the payment page. The preferences are
    // read right after this without another wait, so they must be stored before the page is
    // pushed.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(fake.last().path).toBe('/v2/recharge');
    expect(prefs.getBool('bundle')).toBe(false);
    // Mostly a straight copy of the reply, with two things to watch: the reply's "qrCode" is
    // stored under "qrcode", and the plan name is the note cut at "|||".
    expect(
      (['value', 'pixKey', 'pixExpirationDate', 'txid', 'qrcode', 'PixPlanName'] as const).map((k) =>
        prefs.getString(k),
      ),
    ).toEqual(['2000', 'code-1', '2030-01-01T03:00:00Z', 'tx-1', 'qr-1', 'Plano Zelva 20']);
  });

  // Three taps in a row with no wait between them. Without a guard each would send its own
  // purchase, so the request count must stay at one.
  it('taps while the purchase runs are ignored', async () => {
    fake.on('/v2/recharge', { data: PIX_OK });
    open();
    confirm();
    confirm();
    confirm();
    await waitFor(() => expect(prefs.getString('txid')).toBe('tx-1'));
    expect(fake.requests.filter((r) => r.path === '/v2/recharge')).toHaveLength(1);
  });

  it.each([
    ['a refusal toasts its message', { data: { code: 'P01', msg: 'Limite excedido' } }, 'Limite excedido'],
    ['no reply toasts the no-reply text', 'drop' as const, PIX_NO_REPLY_MESSAGE],
  ])('%s; the button fails, then is usable after 3400 ms', async (_n, reply, text) => {
    const toast = vi.spyOn(Toast, 'showCustomToastOverlay');
    fake.on('/v2/recharge', reply);
    open();
    // Installed before the tap, because a timer started on the real clock could not be moved
    // forward later. Letting fake time advance with real time keeps waitFor polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    confirm();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(buttonState()).toBe('error');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3400);
    });
    expect(buttonState()).toBe('idle');
    // The message is handed over through this preference, and it has to be empty again at the end
    // so that it cannot appear with a later purchase.
    expect(prefs.getString('pixErrorMessage')).toBe('');
  });

  // A Pix purchase only shows the alert when the session has expired. The stored-card purchase
  // goes through showLogoffModal instead, so the two paths must not be merged without care.
  it('"98": the session-expired alert without a store reset', async () => {
    const alert = vi.spyOn(LogoffModal, 'showErrorMessage').mockResolvedValue(undefined);
    const reset = vi.spyOn(session, 'cleanStore');
    fake.on('/v2/recharge', { status: 401, data: { code: '98' } });
    open();
    confirm();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('stored card purchase', () => {
  function chooseCard() {
    fireEvent.click(page().getByRole('radio', { name: 'Cartão cadastrado' }));
    expect(store().selectedCard).toBe(VISA);
  }

  /** The second tap of a double tap: a pointer tap on the prompt's button, or outside it. */
  const tapPrompt = (dialog: HTMLElement, where: 'button' | 'outside') => {
    // a whole tap: the press and its click on the same element
    const target =
      where === 'outside'
        ? screen.getByTestId('dialog-barrier')
        : within(dialog).getByRole('button', { name: 'Confirmar' });
    // A pointer tap carries a click count of 1, while a bare fireEvent.click carries 0, as a key
    // press does. The prompt's guard is tested with the former; typeCvv sends the latter and does
    // not wait for the arm time.
    fireEvent.pointerDown(target);
    fireEvent.click(target, { detail: 1 });
  };

  it('the CVV prompt ignores the double tap that opened it and takes only the brand digits', async () => {
    open();
    chooseCard();
    // the prompt's arm time reads the clock: taps land "at once" however busy the machine is
    vi.useFakeTimers({ toFake: ['Date'] });
    confirm();
    const dialog = await screen.findByRole('dialog');
    // One millisecond short of the arm time. Only Date is faked, so this moves the clock the
    // prompt reads while the queries keep polling on real timers.
    act(() => vi.advanceTimersByTime(CVV_ARM_MS - 1));
    tapPrompt(dialog, 'button');
    tapPrompt(dialog, 'outside');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByText('CVV inválido')).toBeNull();
    // For this Visa card the prompt keeps three digits, so "12345" ends up as "123" in the store.
    fireEvent.change(within(dialog).getByLabelText('CVV'), { target: { value: '12345' } });
    expect(store().securityCodeController.text).toBe('123');
    // the prompt closes with the test: no purchase after it
    act(() => store().securityCodeController.clear());
  });

  it.each([
    ['on its button confirms it: "CVV inválido"', 'button', 'CVV inválido'],
    ['outside closes it', 'outside', null],
  ] as const)('a tap %s once the prompt has settled', async (_n, where, refusal) => {
    open();
    chooseCard();
    vi.useFakeTimers({ toFake: ['Date'] });
    confirm();
    const dialog = await screen.findByRole('dialog');
    // Exactly the arm time, the other side of the limit checked above: from this moment on a tap
    // counts. On the button it is judged on the empty code and refused, outside it closes the
    // prompt, and neither sends a purchase.
    act(() => vi.advanceTimersByTime(CVV_ARM_MS));
    tapPrompt(dialog, where);
    if (refusal) await dialogText(refusal);
    else await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fake.requests.filter((r) => r.path === '/v2/recharge')).toHaveLength(0);
  });

  // Waits for the prompt, which opens only after the page's own button was tapped, then fills it
  // in and confirms. A test must therefore call confirm first.
  async function typeCvv(cvv: string) {
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByLabelText('CVV'), { target: { value: cvv } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
  }

  it('success opens the receipt and nothing else, even with an old expiry flag', async () => {
    // A successful purchase does not clear this flag in the controller. The page has to go by the
    // returned value; if it looked at the flag first, a paid recharge would end in the
    // session-expired dialog.
    store().setAuthExpired(true);
    const logoff = vi.spyOn(session, 'showLogoffModal');
    // Stubbed so that the receipt page is not built; the route name is all the test needs.
    const pushNamed = vi.spyOn(navigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    fake.on('/v2/recharge', { data: { code: 'P00', msg: 'ok' } });
    open();
    chooseCard();
    confirm();
    await typeCvv('123');
    await waitFor(() => expect(pushNamed).toHaveBeenCalledWith('/recharge_resume'));
    expect(logoff).not.toHaveBeenCalled();
    expect(fake.last('/v2/recharge').body.cvv).toBe('123');
  });

  it('"98": the store reset and the session-expired alert, no "Compra"', async () => {
    const logoff = vi.spyOn(session, 'showLogoffModal').mockResolvedValue(undefined);
    fake.on('/v2/recharge', { status: 401, data: { code: '98' } });
    open();
    chooseCard();
    confirm();
    await typeCvv('123');
    await waitFor(() => expect(logoff).toHaveBeenCalledTimes(1));
    // An expired session also makes the purchase return false, so the page has to check for expiry
    // before it falls back to the general purchase error.
    expect(screen.queryByText('Erro ao realizar a compra')).toBeNull();
  });

  it('refused: "Compra", the CVV emptied, the button back after 3400 ms', async () => {
    fake.on('/v2/recharge', { data: { code: 'P01', msg: 'no' } });
    open();
    chooseCard();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    confirm();
    await typeCvv('123');
    await dialogText('Erro ao realizar a compra');
    // The controller empties the code after every attempt, so trying again opens the prompt with
    // nothing filled in.
    expect(store().securityCodeController.text).toBe('');
    expect(buttonState()).toBe('error');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3400);
    });
    expect(buttonState()).toBe('idle');
  });

  // Covers both ways out of the prompt without a complete code. A Visa code needs three digits, so
  // "12" is refused just like an empty one, and closing the prompt counts as giving up, not as a
  // failed purchase: the button needs 2000 ms here instead of 3400.
  it.each([
    ['a short CVV confirmed with two digits: "CVV inválido"', '12', true],
    ['an empty CVV confirmed: "CVV inválido"', '', true],
    ['a short CVV closed without the button', '12', false],
    ['an empty CVV closed without the button', '', false],
  ])('%s: no purchase, button back after 2000 ms', async (_n, cvv, viaButton) => {
    open();
    chooseCard();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    confirm();
    const dialog = await screen.findByRole('dialog');
    if (cvv !== '') fireEvent.change(within(dialog).getByLabelText('CVV'), { target: { value: cvv } });
    if (viaButton) {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
      await dialogText('CVV inválido');
      // the button comes back 2 s after the prompt, whether or not the refusal is still open
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2000);
      });
      expect(buttonState()).toBe('idle');
      // The dialog can hold more than one button named "Fechar" while the refusal is showing; the
      // last one is taken.
      fireEvent.click(within(screen.getByRole('dialog')).getAllByRole('button', { name: 'Fechar' }).at(-1)!);
    } else {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Fechar' }));
    }
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store().securityCodeController.text).toBe('');
    // Needed for the cases closed without the button, where the delay has not run yet. For the
    // others the button is already idle and must stay so.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(buttonState()).toBe('idle');
    expect(fake.requests.filter((r) => r.path === '/v2/recharge')).toHaveLength(0);
  });
});

describe('new card purchase', () => {
  // Writes straight into the store's text controllers, inside act because the mounted page reacts
  // to them. Call it after open, which would otherwise wipe the values.
  function fillCard(number = '4012 8888 8888 1881', year = '2031') {
    const s = store();
    act(() => {
      s.cardNameController.text = 'Maria Souza';
      s.cardNumberController.text = number;
      s.cpfController.text = '529.982.247-25';
      s.expirationMonthController.text = '12';
      s.expirationYearController.text = year;
      s.securityCodeController.text = '123';
    });
  }

  function chooseNewCard() {
    fireEvent.click(page().getByRole('radio', { name: 'Novo Cartão de Crédito' }));
  }

  it.each([
    ['a two-digit year', '31'],
    ['an empty year', ''],
  ])('%s fails the form check and keeps the inputs', async (_n, year) => {
    open();
    chooseNewCard();
    // Passing undefined keeps the default card number, so the year is the only thing wrong with
    // the form.
    fillCard(undefined, year);
    confirm();
    await dialogText('Ops! Preencha todos os campos e tente novamente');
    expect(store().cardNameController.text).toBe('Maria Souza');
    // No request of any kind: the form is checked before the card is stored, so a faulty form
    // never reaches the backend. The button is idle without any waiting time.
    expect(fake.requests).toHaveLength(0);
    expect(buttonState()).toBe('idle');
  });

  it("stored, reloaded and charged with the form's CVV, without a prompt", async () => {
    const pushNamed = vi.spyOn(navigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    // Its digits are the last four of the number typed in the form, which is how the new card is
    // found after the reload. It comes second in the list, so charging the first card would show
    // up as paymentID "11".
    const NEW = { ...VISA, paymentID: '99', digFour: '1881' };
    fake.on('/v2/addCard', { data: { code: 'P00', msg: 'ok' } });
    fake.on('/v2/GetCard', { data: { code: 'P00', msg: 'Sucesso', cardList: [VISA, NEW] } });
    fake.on('/v2/recharge', { data: { code: 'P00', msg: 'ok' } });
    open();
    chooseNewCard();
    fillCard();
    confirm();
    await waitFor(() => expect(pushNamed).toHaveBeenCalledWith('/recharge_resume'));
    const add = fake.last('/v2/addCard').body;
    // The form's formatting is stripped before sending: the spaces of the card number and the
    // punctuation of the CPF go, and month 12 with year 2031 becomes "1231".
    expect([add.cardNumber, add.expiration, add.cpf]).toEqual(['4012888888881881', '1231', '52998224725']);
    // The code typed in the form has to survive both the storing and the reload, because it is
    // used only now, in the third request.
    expect(fake.last('/v2/recharge').body).toMatchObject({ paymentID: '99', cvv: '123' });
  });

  it('stored but missing on reload: "Compra", no purchase, the button back', async () => {
    fake.on('/v2/addCard', { data: { code: 'P00', msg: 'ok' } });
    fake.on('/v2/GetCard', { data: { code: 'P00', msg: 'Sucesso', cardList: [VISA] } });
    open();
    chooseNewCard();
    fillCard();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    confirm();
    await dialogText('Erro ao realizar a compra');
    // Storing worked, but without the new card's paymentID there is nothing to charge. Going on
    // would use whichever card was selected before, so the page must stop here.
    expect(fake.requests.filter((r) => r.path === '/v2/recharge')).toHaveLength(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3400);
    });
    expect(buttonState()).toBe('idle');
  });

  // Failures while storing the card appear in a dialog titled "Cartão" with their own text, unlike
  // failures of the purchase itself, which show the general purchase error.
  it.each([
    ['refused: its message', { data: { code: 'P01', msg: 'Cartão recusado' } }, 'Cartão recusado'],
    ['no reply: the no-reply text', 'drop' as const, PIX_NO_REPLY_MESSAGE],
  ])('%s under "Cartão"', async (_n, reply, text) => {
    fake.on('/v2/addCard', reply);
    open();
    chooseNewCard();
    fillCard();
    confirm();
    await dialogText(text);
    expect(within(screen.getByRole('dialog')).getByText('Cartão')).toBeInTheDocument();
  });

  // Expiry while storing the card behaves as in the Pix purchase: the alert alone, with no store
  // reset.
  it('"98" on storing: the session-expired alert without a store reset', async () => {
    const alert = vi.spyOn(LogoffModal, 'showErrorMessage').mockResolvedValue(undefined);
    const reset = vi.spyOn(session, 'cleanStore');
    fake.on('/v2/addCard', { status: 401, data: { code: '98' } });
    open();
    chooseNewCard();
    fillCard();
    confirm();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('a card list that failed to load', () => {
  it('says so with "Tentar novamente", which loads the cards again', async () => {
    locator.get(CardStore).setCards([]);
    // An empty list alone means that the user has no cards; this flag is what tells a failed load
    // apart and brings up the message with its retry button.
    locator.get(CardStore).setLoadFailed(true);
    fake.on('/v2/GetCard', { data: { code: 'P00', cardList: [VISA] } });
    open();
    expect(page().getByText('Não foi possível carregar os cartões.')).toBeInTheDocument();
    fireEvent.click(page().getByRole('button', { name: 'Tentar novamente' }));
    expect(await page().findByRole('radio', { name: 'Cartão cadastrado' })).toBeInTheDocument();
    expect(page().queryByText('Não foi possível carregar os cartões.')).toBeNull();
  });
});

describe('while a purchase runs', () => {
  it('back is refused and the page shows it is buying; the outcome shows on it', async () => {
    // Receives the promise's resolver, so the test decides when the purchase ends. The executor
    // runs at once, which means the real resolver is in place before the page is opened.
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    const buy = vi
      .spyOn(PixController.prototype, 'createPixRecharge')
      .mockReturnValue(new Promise((r) => (answer = r)));
    open();
    confirm();
    await waitFor(() => expect(buy).toHaveBeenCalled());
    expect(buttonState()).toBe('busy');
    // Starts as true so that the later false can only come from the navigator refusing to go back.
    let popped = true;
    await act(async () => {
      popped = await navigator.maybePop();
    });
    expect(popped).toBe(false);
    expect(navigator.top?.name).toBe('/recharge');
    await act(async () => {
      answer(PIX_OK);
    });
    // The recharge page and the payment page on top of it: the refused back step neither removed
    // the page nor lost the result of the running purchase.
    await waitFor(() => expect(navigator.stack.length).toBe(2));
    expect(buy).toHaveBeenCalledTimes(1);
  });
});
