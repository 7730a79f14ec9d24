/*
 * Renders the repeat-recharge confirmation page with the stores from the locator and a fake back
 * end, and checks what the user sees, what is sent and where the page goes next. Before each test
 * the stores are reset and seeded with a phone number, a last recharge, a plan and two cards; some
 * tests change that seed before they render. Purchases start with a click on "Confirmar", after
 * which the tests wait for a spy on navigator or ErrorModal and read the request body back from
 * the fake.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { locator, setupLocator } from '@/app/locator';
import { installTestPrefs } from '@/platform/kv';
import { navigator } from '@/platform/navigator';
import { ErrorModal } from '@/components/dialogs/ErrorModal';
import { CardStore } from '@/cards/CardStore';
import { Plan } from '@/models/Plan';
import { ConfirmRecharge, confirmValueText } from './ConfirmRecharge';
import { RechargeStore } from './RechargeStore';
import { cardNumber, grouped } from '@/test/cards';
import { installFakeBackend, type FakeBackend } from '@/test/fakeAdapter';

const VISA = {
  paymentID: '11',
  digFour: '1111',
  flag: 'Visa',
  name: 'M',
  expiration: '1229',
  paymentType: 'C',
};
const MASTER = {
  paymentID: '22',
  digFour: '4242',
  flag: 'Mastercard',
  name: 'M',
  expiration: '0130',
  paymentType: 'C',
};

let fake: FakeBackend;
/**
 * Looked up on each call because beforeEach resets the registration; a reference kept from an
 * earlier test would point at a store the page no longer uses.
 */
const store = () => locator.get(RechargeStore);

beforeAll(() => setupLocator());
beforeEach(async () => {
  await installTestPrefs({ phone: '11987654321', jwt: 'jwt-1', transactionID: 'rt-1' });
  // The resets come before the seeding below, or the seeded values would be dropped with the old
  // stores.
  locator.resetLazySingleton(RechargeStore);
  locator.resetLazySingleton(CardStore);
  fake = installFakeBackend();
  const s = store();
  s.setPhoneNumber('5511987654321');
  s.setlastRecharge({
    code: 'P00',
    value: '45,00',
    digFour: '1111',
    flag: 'Visa',
    noPlano: 'Plano Zelva 45',
    paymentType: 'C',
  });
  // The same amount exists in two forms: "45,00" in the last recharge, which the page displays,
  // and "4500" in cents here, the form the purchase request is expected to carry.
  s.setSelectedPlan(new Plan({ value: '4500', note: 'Plano Zelva 45|||img' }));
  s.setSelectedCard(VISA);
  locator.get(CardStore).setCards([VISA, MASTER]);
});
afterEach(() => {
  // The spies sit on shared objects such as navigator and ErrorModal, so a spy left in place would
  // carry over into the next test.
  fake.restore();
  vi.restoreAllMocks();
});

describe('value text', () => {
  // The two spaces differ: a text with a comma gets a plain space after "R$", while a cents text
  // goes through the money format, which puts a no-break space there. toBe tells them apart.
  it.each([
    ['45,00', 'R$ 45,00'],
    ['4500', 'R$\u00a045,00'],
  ])('%s is shown as %s', (v, text) => expect(confirmValueText(v)).toBe(text));
});

describe('ConfirmRecharge', () => {
  it('shows the summary and the selected card', () => {
    render(<ConfirmRecharge />);
    expect(screen.getByText('Confirme sua recarga')).toBeInTheDocument();
    expect(screen.getByText('(11) 9 8765-4321')).toBeInTheDocument();
    expect(screen.getByText('Plano Zelva 45')).toBeInTheDocument();
    expect(screen.getByText('R$ 45,00')).toBeInTheDocument();
    // One box only, since the list of other cards starts closed. "Novo cartão" stays hidden for
    // the same reason: with a card selected it shows only while the list is open.
    expect(screen.getAllByTestId('payment-box')).toHaveLength(1);
    expect(screen.getByText('1111')).toBeInTheDocument();
    expect(screen.queryByText('Novo cartão')).toBeNull();
  });

  it('"Alterar" lists the other cards; choosing one selects it and closes the list', () => {
    render(<ConfirmRecharge />);
    fireEvent.click(screen.getByText('Alterar'));
    expect(screen.getAllByTestId('payment-box')).toHaveLength(2);
    expect(screen.getByText('Novo cartão')).toBeInTheDocument();
    // Index 1 is the second card: once the list is open, the selected card's own button also reads
    // "Selecionar" and takes index 0.
    fireEvent.click(screen.getAllByText('Selecionar')[1]);
    // toBe compares identity, so the store has to give back the very object that was put into the
    // list, not a copy.
    expect(store().selectedCard).toBe(MASTER);
    expect(screen.getAllByTestId('payment-box')).toHaveLength(1);
    expect(screen.getByText('4242')).toBeInTheDocument();
  });

  it('"Novo cartão" toggles the form and the banner', () => {
    // An empty object stands for "no card chosen", which makes "Novo cartão" available without
    // opening the list first.
    store().setSelectedCard({});
    store().setlastRecharge({
      code: 'P00',
      value: '20,00',
      digFour: '1111',
      flag: 'Visa',
      noPlano: 'Plano 20',
      paymentType: 'C',
    });
    render(<ConfirmRecharge />);
    expect(screen.getByTestId('auto-recharge-banner')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Novo cartão'));
    expect(screen.getByTestId('new-card-form')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Novo cartão'));
    expect(screen.queryByTestId('new-card-form')).toBeNull();
    expect(screen.getByTestId('auto-recharge-banner')).toBeInTheDocument();
  });

  it('buys with the stored card and opens the receipt', async () => {
    const pushNamed = vi.spyOn(navigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    fake.on('/v2/recharge', { data: { code: 'P00', msg: 'Sucesso' } });
    render(<ConfirmRecharge />);
    fireEvent.click(screen.getByText('Confirmar'));
    await waitFor(() => expect(pushNamed).toHaveBeenCalledWith('/recharge_resume'));
    // A stored card is bought without asking for its security code, hence the explicit null in
    // cvv.
    expect(fake.last('/v2/recharge').body).toMatchObject({
      paymentID: '11',
      paymentType: 'C',
      value: '4500',
      cvv: null,
    });
  });

  it('a refused purchase shows "Compra" and gives the button back', async () => {
    const alert = vi.spyOn(ErrorModal, 'showModalErrorPersonalized').mockResolvedValue(undefined);
    fake.on('/v2/recharge', { data: { code: 'P01', msg: 'Negado' } });
    render(<ConfirmRecharge />);
    fireEvent.click(screen.getByText('Confirmar'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Compra', 'Erro ao realizar a compra', 'Confirmar'),
    );
    // findByText waits because a spinner replaces the whole page, button included, while the state
    // is loading.
    expect(await screen.findByText('Confirmar')).toBeInTheDocument();
  });

  it('an incomplete new card sends nothing', async () => {
    const alert = vi.spyOn(ErrorModal, 'showModalErrorPersonalized').mockResolvedValue(undefined);
    store().setShowNewCard(true);
    render(<ConfirmRecharge />);
    fireEvent.click(screen.getByText('Confirmar'));
    // Asserted without waiting: the form check has to fail within the click itself, before any
    // request. The empty request list also shows that mounting with cards already in the store has
    // fetched nothing by then.
    expect(alert).toHaveBeenCalledWith(
      'Cartão',
      'Ops! Preencha todos os campos corretamente e tente novamente',
      'Fechar',
    );
    expect(fake.requests).toHaveLength(0);
  });

  // Fills the store's controllers as if the user had typed, with separators in the card number and
  // CPF. The year is counted from today so the card never expires as time passes, and opening the
  // form last makes "Confirmar" take the new-card path.
  function fillNewCard(number: string) {
    const s = store();
    act(() => {
      s.cardNameController.text = 'MARIA SOUZA';
      s.cardNumberController.text = grouped(number);
      s.cpfController.text = '529.982.247-25';
      s.expirationMonthController.text = '12';
      s.expirationYearController.text = String(new Date().getFullYear() + 2);
      s.securityCodeController.text = '123';
      s.setShowNewCard(true);
    });
  }

  it('a new card stored but missing from the reloaded list shows the failure and gives the button back', async () => {
    const alert = vi.spyOn(ErrorModal, 'showModalErrorPersonalized').mockResolvedValue(undefined);
    const number = cardNumber('4', 16);
    fake.on('/v2/addCard', { data: { code: 'P00', msg: 'Sucesso' } });
    // The reload returns only the old card, so there is no paymentID for the new one and the
    // purchase must not be sent.
    fake.on('/v2/GetCard', { data: { code: 'P00', msg: 'Sucesso', cardList: [VISA] } });
    fillNewCard(number);
    render(<ConfirmRecharge />);
    fireEvent.click(screen.getByText('Confirmar'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Compra', 'Erro ao realizar a compra', 'Confirmar'),
    );
    expect(await screen.findByText('Confirmar')).toBeInTheDocument();
    expect(fake.requests.some((r) => r.path === '/v2/recharge')).toBe(false);
    const add = fake.last('/v2/addCard').body;
    // The separators are gone from the request: "529.982.247-25" typed becomes "52998224725" sent.
    expect(add).toMatchObject({ cardNumber: number, name: 'MARIA SOUZA', cvv: '123', cpf: '52998224725' });
  });

  it('a new card found on reload is bought with its security code', async () => {
    const pushNamed = vi.spyOn(navigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    const number = cardNumber('4', 16);
    // Shares its last four digits with the typed number, so the entry can be recognised as the new
    // card. Its paymentID "33" comes only from the reloaded list, and seeing it in the purchase
    // shows that the list was used.
    const added = { ...VISA, paymentID: '33', digFour: number.slice(-4) };
    fake.on('/v2/addCard', { data: { code: 'P00', msg: 'Sucesso' } });
    fake.on('/v2/GetCard', { data: { code: 'P00', msg: 'Sucesso', cardList: [VISA, added] } });
    fake.on('/v2/recharge', { data: { code: 'P00', msg: 'Sucesso' } });
    fillNewCard(number);
    render(<ConfirmRecharge />);
    fireEvent.click(screen.getByText('Confirmar'));
    await waitFor(() => expect(pushNamed).toHaveBeenCalledWith('/recharge_resume'));
    expect(fake.last('/v2/recharge').body).toMatchObject({ paymentID: '33', cvv: '123' });
  });

  it('a refused card shows the back end message', async () => {
    const alert = vi.spyOn(ErrorModal, 'showModalErrorPersonalized').mockResolvedValue(undefined);
    fake.on('/v2/addCard', { data: { code: 'P01', msg: 'Cartão recusado' } });
    fillNewCard(cardNumber('4', 16));
    render(<ConfirmRecharge />);
    fireEvent.click(screen.getByText('Confirmar'));
    // The back end's own text is shown under "Cartão", unlike a refused purchase, which gets a
    // fixed text under "Compra".
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Cartão', 'Cartão recusado', 'Fechar'));
  });

  it('leaving empties the selected card and hides the form', () => {
    store().setShowNewCard(true);
    const { unmount } = render(<ConfirmRecharge />);
    // Unmounting runs the effect cleanup that disposes the page state, and that is what clears the
    // shared store.
    unmount();
    expect(store().selectedCard).toEqual({});
    expect(store().showNewCard).toBe(false);
  });
});
