/*
 * Checks the payment step's two state classes without rendering anything. The navigator and sheet
 * callbacks are mocks, the controller is reduced to loadCards and addCard, and preferences are a
 * test store installed afresh before each case. Promises made with later() stay pending until a
 * test resolves them, which lets it act while a page is opening or a request is running. The clock
 * is overridden where expiry matters and reset after each case.
 */
import type { Mock } from 'vitest';
import { EXPIRED } from '@/api/outcome';
import type { StoredCard } from '@/cards/StoredCard';
import { setClockForTests } from '@/platform/clock';
import { installTestPrefs, prefs } from '@/platform/kv';
import { later, settle } from '@/test/later';
import { PIX_NO_REPLY_MESSAGE } from '@/pix/PixController';
import type { WizardResult } from '@/purchase/RecargaController';
import type { CardStored } from '@/api/replies';
import {
  AddCardState,
  cardProblem,
  SelectCardState,
  type AddCardUi,
  type CardValues,
  type SelectCardUi,
} from './SelectCardState';

const VISA: StoredCard = { paymentID: '1001', digFour: '1111', flag: 'Visa', paymentType: 'C' };
const MASTER: StoredCard = { paymentID: '2002', digFour: '4242', flag: 'Mastercard', paymentType: 'C' };

let loadCards: Mock<() => Promise<WizardResult<StoredCard[]>>>;
let addCard: Mock<() => Promise<WizardResult<CardStored>>>;

beforeEach(async () => {
  // The seeded id 9 gives the whole-number test something to remove; with an empty store it would
  // pass even if nothing were deleted.
  await installTestPrefs({ paymentID: 9 });
  loadCards = vi.fn().mockResolvedValue([VISA]);
  addCard = vi.fn().mockResolvedValue({ stored: true });
});
afterEach(() => setClockForTests(null));

describe('SelectCardState', () => {
  let ui: { pushNamed: Mock; openAddCard: Mock };
  let opened: ReturnType<typeof later<unknown>>;
  beforeEach(() => {
    // This promise stays pending until a test resolves it, which holds SelectCardState in its
    // opening phase.
    opened = later<unknown>();
    ui = { pushNamed: vi.fn(() => opened.promise), openAddCard: vi.fn() };
  });
  // Builds the state and attaches it at once, so the first loadCards call has already been made
  // when this returns. Tests that need the cards in place call settle() first.
  const step = (options = {}) => {
    const state = new SelectCardState(ui as unknown as SelectCardUi, options, {
      recarga: { loadCards, addCard },
      kv: prefs,
    });
    state.attach();
    return state;
  };

  // The first tap stores VISA, parsing the id '1001' to the number 1001, and leaves the push
  // pending. MASTER and PIX then return before touching preferences, so VISA's details remain.
  // Resolving the push clears the guard, after which PIX writes 'P' and opens its page.
  it('a card is handed to the checkout once: taps while it opens push nothing more', async () => {
    const state = step({ smartControlPage: true });
    await settle();
    await state.chooseCard(VISA);
    await state.chooseCard(MASTER);
    await state.choosePix();
    expect(ui.pushNamed).toHaveBeenCalledTimes(1);
    expect(ui.pushNamed).toHaveBeenCalledWith('/checkout', {
      smartControlPage: true,
      isProgramPage: undefined,
    });
    expect([prefs.getInt('paymentID'), prefs.getString('final_numbers')]).toEqual([1001, 'Final 1111']);
    expect([prefs.getString('flag_card_display'), prefs.getString('paymentType')]).toEqual(['Visa', 'C']);
    opened.resolve(undefined);
    await settle();
    await state.choosePix();
    expect(ui.pushNamed).toHaveBeenLastCalledWith('/pix_resume');
    expect(prefs.getString('paymentType')).toBe('P');
  });

  // parseInt turns 'x' into NaN, so chooseCard removes the key rather than letting the checkout
  // read the previous card's id.
  it('a card without a whole-number id leaves no earlier id behind', async () => {
    const state = step();
    await state.chooseCard({ ...VISA, paymentID: 'x' });
    expect(prefs.containsKey('paymentID')).toBe(false);
  });

  // Either flag alone is enough to hide PIX; absent flags count as not set.
  it.each([
    [{}, true],
    [{ smartControlPage: true }, false],
    [{ isProgramPage: true }, false],
  ])('options %o: PIX offered %s', (options, pix) => {
    expect(step(options).showPix).toBe(pix);
  });

  // The list is already empty when onAdded first yields, before its reload answers. The three
  // loads are the one from attach and one for each of the first two onAdded calls. The last
  // onAdded runs after detach and returns without a request, and the late MASTER list is ignored
  // for the same reason.
  it('a card added empties the list and loads it again; lists for a step that has left change nothing', async () => {
    const state = step();
    await settle();
    expect(state.cards).toEqual([VISA]);
    state.addCard();
    const onAdded = ui.openAddCard.mock.calls[0][1] as () => Promise<void>;
    const reload = later<StoredCard[]>();
    loadCards.mockReturnValueOnce(reload.promise);
    const done = onAdded();
    expect(state.cards).toEqual([]);
    reload.resolve([VISA, MASTER]);
    await done;
    expect(state.cards).toEqual([VISA, MASTER]);
    // the step leaves while its list loads, and again before a card is added
    const late = later<StoredCard[]>();
    loadCards.mockReturnValueOnce(late.promise);
    const again = onAdded();
    state.detach();
    late.resolve([MASTER]);
    await again;
    await onAdded();
    expect(state.cards).toEqual([]);
    expect(loadCards).toHaveBeenCalledTimes(3);
  });
});

/**
 * Passes each check in cardProblem while the clock stands before 2028. The document keeps its
 * punctuation because the check demands at least 14 characters, which 529.982.247-25 has exactly.
 */
const GOOD: CardValues = {
  number: '4242 4242 4242 4242',
  expiry: '12/27',
  name: 'MARIA S',
  cvv: '123',
  document: '529.982.247-25',
};

describe('AddCardState', () => {
  let ui: { [K in keyof AddCardUi]: Mock };
  let onAdded: Mock<() => Promise<void>>;
  beforeEach(() => {
    // expiry rules read the clock: a card of '12/27' is still valid in 2026
    setClockForTests(new Date(2026, 5, 1).getTime() * 1000);
    ui = {
      alert: vi.fn().mockResolvedValue('button'),
      sessionExpired: vi.fn(),
      isOpen: vi.fn().mockReturnValue(true),
      close: vi.fn(),
    };
    onAdded = vi.fn().mockResolvedValue(undefined);
  });
  // Sets values directly, bypassing setModel and the form; each call makes a new state around the
  // shared mocks.
  const sheet = (values: CardValues = GOOD) => {
    const state = new AddCardState(ui as unknown as AddCardUi, { addCard }, onAdded);
    state.values = values;
    return state;
  };

  // Each row spoils one field of GOOD, so only the rule under test can refuse it. Month 13 is out
  // of range, and year 25 is below 26 from the clock. The repeated-digit document has the full 14
  // characters, so it gets past the length check and is refused by isValidCpf.
  it.each([
    [{ cvv: '' }, 'Ops! Preencha todos os campos e tente novamente'],
    [{ expiry: '13/30' }, 'Data de validade inválida'],
    [{ expiry: '12/25' }, 'Data de validade inválida'],
    [{ document: '111.111.111-11' }, 'Ops! CPF inválido'],
  ])('%o is refused without a request', async (change, message) => {
    await sheet({ ...GOOD, ...change }).add();
    expect(ui.alert).toHaveBeenCalledWith('Cartão', message);
    expect(addCard).not.toHaveBeenCalled();
  });

  // Only the two-digit year is compared with the clock. On the last day of 2027, 27 >= 27 holds;
  // one day later 27 >= 28 fails. Date months count from 0, and the factor 1000 turns milliseconds
  // into the microseconds the clock works in.
  it('the year read from the clock: a card of this year stays valid until it ends', () => {
    setClockForTests(new Date(2027, 11, 31).getTime() * 1000);
    expect(cardProblem(GOOD)).toBeUndefined();
    setClockForTests(new Date(2028, 0, 1).getTime() * 1000);
    expect(cardProblem(GOOD)).toBe('Data de validade inválida');
  });

  // The first add() runs synchronously up to its request and sets busy on the way, so the second
  // returns at once. The request carries the document with dots and hyphen stripped.
  it('one storing at a time; stored, the list reloads and "Voltar" closes the sheet', async () => {
    const answer = later<WizardResult<CardStored>>();
    addCard.mockReturnValueOnce(answer.promise);
    const state = sheet();
    void state.add();
    await state.add();
    expect(addCard).toHaveBeenCalledTimes(1);
    expect(addCard).toHaveBeenCalledWith({
      cardNumber: GOOD.number,
      expiration: '12/27',
      name: 'MARIA S',
      cvv: '123',
      cpf: '52998224725',
    });
    expect(state.busy).toBe(true);
    answer.resolve({ stored: true });
    await settle();
    expect(state.busy).toBe(false);
    expect(ui.alert).toHaveBeenCalledWith('Cartão', 'Cartão cadastrado com sucesso');
    expect(onAdded).toHaveBeenCalledTimes(1);
    expect(ui.close).toHaveBeenCalledTimes(1);
  });

  // An outside tap resolves the alert with undefined instead of 'button'. The reload does not
  // depend on that result; closing the sheet does.
  it('the success alert closed by a tap outside: the list reloads, the sheet stays', async () => {
    ui.alert.mockResolvedValueOnce(undefined);
    await sheet().add();
    expect(onAdded).toHaveBeenCalledTimes(1);
    expect(ui.close).not.toHaveBeenCalled();
  });

  // A reply of false means no answer came, whereas an object with stored false is a refusal whose
  // msg is shown if it is a string.
  it.each([
    ['no reply', false, PIX_NO_REPLY_MESSAGE],
    ['a refusal with its text', { stored: false, msg: 'Cartão recusado' }, 'Cartão recusado'],
    ['a refusal without text', { stored: false }, 'Erro ao cadastrar o cartão'],
  ])('%s: its alert, the sheet stays usable', async (_, reply, message) => {
    addCard.mockResolvedValueOnce(reply as WizardResult<CardStored>);
    const state = sheet();
    await state.add();
    expect(ui.alert).toHaveBeenCalledWith('Cartão', message);
    expect(state.busy).toBe(false);
    expect([onAdded.mock.calls.length, ui.close.mock.calls.length]).toEqual([0, 0]);
  });

  // The second sheet gets the default stored reply, which would normally raise the success alert
  // and reload the list. isOpen returning false ends add() before either happens.
  it('an expired session raises its alert; an answer for a closed sheet shows nothing', async () => {
    addCard.mockResolvedValueOnce(EXPIRED);
    await sheet().add();
    expect(ui.sessionExpired).toHaveBeenCalledTimes(1);
    ui.isOpen.mockReturnValue(false);
    await sheet().add();
    expect(ui.alert).not.toHaveBeenCalled();
    expect(onAdded).not.toHaveBeenCalled();
  });
});
