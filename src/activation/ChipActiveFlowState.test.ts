/*
 * Tests the wizard's state without drawing it, using a fake backend, a fake scanner and mocked
 * navigation. Most tests start from `onIccidPage`, which passes the document page with valid data,
 * then type, scan or move between steps. Results are read from the state, from the texts handed to
 * `showError` and from the consult requests. The store is shared with `wizard`, so `holdChecks`
 * can delay its checks and let a test choose the order of the answers.
 */
import type { Mock } from 'vitest';
import { installTestPrefs } from '@/platform/kv';
import { fakeBarcodeScanner } from '@/platform/scanner';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/test/fakeAdapter';
import { later, settle } from '@/test/later';
import { ANOTHER_CARD } from './ChipActiveCheckoutState';
import {
  CAPTIONS,
  CARD_INCOMPLETE_TEXT,
  CHECK_FAILED_TEXT,
  ChipActiveFlowState,
  FOREIGN_CHIP_TEXT,
  PROVISIONED_TEXT,
  type ChipFlowNavigation,
} from './ChipActiveFlowState';
import { INVALID_ICCID_TEXT } from './iccid';
import { LoginController, USED_ICCID } from './LoginController';
import { filledCard } from './testCard';

const CONSULT = '/v1/consult';
const DDDS = { data: { payload: [{ ddd: '11' }] } };
/**
 * Builds a consult that was answered; operator and status then decide the verdict. The cases below
 * spell the operator in different letter cases, which must not matter.
 */
const chip = (mvno: string, status: string): FakeReply => ({
  data: { code: '0', payload: { mvno, status } },
});
const FREE = chip('TARVANA', 'Not Used');
// two chip numbers that pass the Luhn check, typed with the mask's blanks
const ICCID_A = '8955 0000 0000 0000 015';
/**
 * Both Luhn sums are 30. The leading 8955 gives 8 + 9 + 5 + 1 = 23, as 9 and 5 are doubled and
 * reduced; the ending 015 adds 2 + 5 and the ending 023 adds 4 + 3.
 */
const ICCID_B = '8955 0000 0000 0000 023';

let fake: FakeBackend;
let nav: { [K in keyof ChipFlowNavigation]: Mock };
let store: LoginController;

beforeEach(async () => {
  await installTestPrefs({});
  fake = installFakeBackend();
  fake.on('/listoperatorandddd/api/v1/ddd/order-by-ddd', DDDS);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // `openSummary` resolves with undefined by default, which stands for a summary left without
  // asking for another card.
  nav = {
    pushNamed: vi.fn(),
    close: vi.fn(),
    showError: vi.fn(),
    openSummary: vi.fn().mockResolvedValue(undefined),
  };
  store = new LoginController();
});
afterEach(() => {
  fake.restore();
  vi.restoreAllMocks();
});

function wizard(scanner = fakeBarcodeScanner()) {
  const state = new ChipActiveFlowState(nav as unknown as ChipFlowNavigation, store, scanner);
  state.attach();
  return state;
}

/**
 * Texts in the order shown, repeats included, so a sheet opened twice shows up as two entries.
 */
const sheets = () => nav.showError.mock.calls.map((c) => c[0] as string);
const checks = () => fake.requests.filter((r) => r.path === CONSULT);

/** Holds each chip check until the test lets it go, in any order. */
function holdChecks() {
  // One entry per check, in the order the checks began. A request goes out only when its gate
  // opens, so the release order also decides which queued reply each check gets.
  const held: Array<(v: void) => void> = [];
  const real = store.checkMvno.bind(store);
  store.checkMvno = async (iccid) => {
    const gate = later<void>();
    held.push(gate.resolve);
    await gate.promise;
    return real(iccid);
  };
  return held;
}

/** On the ICCID page, past the document page. */
function onIccidPage() {
  // Both fields must be valid here, or `continueDocument` shows a sheet and the state stays on the
  // document page.
  const state = wizard();
  state.setDocument('529.982.247-25');
  state.setAreaCode('11');
  state.continueDocument();
  return state;
}

describe('ChipActiveFlowState', () => {
  // For 529.982.247 the second check digit comes from the weighted sum 347: the remainder by 11 is
  // 6, and 11 - 6 = 5. An ending of 25 therefore passes and 24 does not.
  it.each([
    ['no area code', '529.982.247-25', '', 'Ops! Preencha todos os campos e tente novamente'],
    ['a CPF with a wrong check digit', '529.982.247-24', '11', 'Ops! CPF inválido'],
    ['a valid CPF', '529.982.247-25', '11', undefined],
  ])('the document page with %s', (_, document, areaCode, sheet) => {
    const state = wizard();
    state.setDocument(document);
    state.setAreaCode(areaCode);
    state.continueDocument();
    expect(sheets()).toEqual(sheet ? [sheet] : []);
    expect([state.dataPage, state.caption]).toEqual(sheet ? [0, CAPTIONS[0]] : [1, CAPTIONS[1]]);
  });

  it.each([
    // reply, sheet after typing, what "Continuar" does then
    ['a free chip', FREE, undefined, 'plans'],
    ['a provisioned chip', chip('Tarvana', 'provisioned'), PROVISIONED_TEXT, PROVISIONED_TEXT],
    ['a chip in use', chip('tarvana', 'Active'), USED_ICCID, USED_ICCID],
    ['a foreign chip', chip('Other', 'Not Used'), FOREIGN_CHIP_TEXT, FOREIGN_CHIP_TEXT],
    ['a refused consult', { data: { code: '404' } }, FOREIGN_CHIP_TEXT, FOREIGN_CHIP_TEXT],
  ] as const)(
    '%s: the check tells once, "Continuar" decides without a new check',
    async (_, reply, sheet, next) => {
      fake.on(CONSULT, reply);
      const state = onIccidPage();
      // With 18 digits nothing is sent; the last digit starts the check by itself, without
      // "Continuar".
      state.typeIccid(ICCID_A.slice(0, -1));
      expect(checks()).toHaveLength(0);
      state.typeIccid(ICCID_A);
      expect(state.checking).toBe(true);
      await settle();
      expect(state.checking).toBe(false);
      expect(sheets()).toEqual(sheet ? [sheet] : []);
      // The verdict for this ICCID is remembered. A bad one shows its sheet a second time, hence
      // two equal entries, and the request count stays at one.
      await state.continueIccid();
      if (next === 'plans') expect([state.step, state.caption]).toEqual([1, CAPTIONS[2]]);
      else expect(sheets()).toEqual([sheet, next]);
      expect(checks()).toHaveLength(1);
      expect(checks()[0].body).toEqual({ iccid: '8955000000000000015' });
    },
  );

  it.each([
    ['an error status', { status: 500, data: { code: '500' } }],
    ['a dropped connection', 'drop'],
  ] as const)('a check with %s says so; "Continuar" checks again and goes on', async (_, reply) => {
    // The replies are used in order: the failure for the check on typing, the free chip for the
    // one "Continuar" starts. A failed check leaves no verdict to reuse, so the second request is
    // needed.
    fake.on(CONSULT, reply, FREE);
    const state = onIccidPage();
    state.typeIccid(ICCID_A);
    await settle();
    expect(sheets()).toEqual([CHECK_FAILED_TEXT]);
    await state.continueIccid();
    expect(checks()).toHaveLength(2);
    expect(state.step).toBe(1);
    expect(sheets()).toHaveLength(1);
  });

  it('"Continuar" on an empty or incomplete ICCID refuses without a check', async () => {
    const state = onIccidPage();
    await state.continueIccid();
    // 17 digits are left, too few for a check on typing, so both sheets come from the two
    // "Continuar" calls.
    state.typeIccid(ICCID_A.slice(0, -2));
    await state.continueIccid();
    expect(sheets()).toEqual([INVALID_ICCID_TEXT, INVALID_ICCID_TEXT]);
    expect(checks()).toHaveLength(0);
  });

  it('an answer for an ICCID no longer in the field shows nothing and decides nothing', async () => {
    // Replies follow the release order, not the typing order: B is released first and gets the
    // free chip, A gets the foreign one.
    fake.on(CONSULT, FREE, chip('Other', 'x'));
    const held = holdChecks();
    const state = onIccidPage();
    state.typeIccid(ICCID_A);
    state.typeIccid(ICCID_B);
    // B's check answers first (a free chip), A's later (a foreign one)
    held[1]();
    await settle();
    // A's check is still out, so the state stays busy although the ICCID in the field already has
    // its verdict.
    expect(state.checking).toBe(true);
    held[0]();
    await settle();
    expect(state.checking).toBe(false);
    expect(sheets()).toEqual([]);
    // B's free verdict must have survived A's late answer, or this would show the foreign chip
    // sheet and stay at step 0.
    await state.continueIccid();
    expect(state.step).toBe(1);
  });

  it('a free chip then a foreign one in the field: "Continuar" goes by the ICCID shown', async () => {
    fake.on(CONSULT, FREE, chip('Other', 'x'));
    const state = onIccidPage();
    state.typeIccid(ICCID_A);
    await settle();
    state.typeIccid(ICCID_B);
    await settle();
    await state.continueIccid();
    expect(state.step).toBe(0);
    // One sheet comes from B's check and one from "Continuar"; A's free verdict must not let B
    // through.
    expect(sheets()).toEqual([FOREIGN_CHIP_TEXT, FOREIGN_CHIP_TEXT]);
  });

  it('an answer after the page left shows nothing', async () => {
    fake.on(CONSULT, chip('Other', 'x'));
    const held = holdChecks();
    const state = onIccidPage();
    state.typeIccid(ICCID_A);
    // The check is still held when the page leaves, so its foreign verdict arrives at a detached
    // state.
    state.detach();
    held[0]();
    await settle();
    expect(sheets()).toEqual([]);
  });

  // A cancelled scan and a 13-digit code leave the field empty and send nothing. The 20-digit code
  // is shown as 19 digits in groups of four, with the mask's blank after the last group.
  it.each([
    ['a cancelled scan', undefined, '', 0],
    ['another code', '7891234567895', '', 0],
    ['a 20-digit ICCID', '89550000000000000008', '8955 0000 0000 0000 000 ', 1],
  ])('%s', async (_, code, shown, checked) => {
    fake.on(CONSULT, FREE);
    const scanner = fakeBarcodeScanner(code);
    const scanning = wizard(scanner);
    await scanning.scan();
    await settle();
    expect(scanning.iccidShown).toBe(shown);
    expect(checks()).toHaveLength(checked);
    if (checked) {
      // the whole code is checked and kept, not the 19 digits shown
      expect(checks()[0].body).toEqual({ iccid: code });
      expect(scanning.iccid).toBe(code);
    }
  });

  it.each([
    // step, action, step after, what opens
    [0, 'arrow', 0, 'close'],
    [0, 'system', 0, '/login'],
    [1, 'arrow', 0, undefined],
    [2, 'system', 1, undefined],
    [1, 'tab 1', 1, undefined],
    [2, 'tab 0', 0, undefined],
    [1, 'tab 2', 1, undefined],
  ] as const)('at step %s, %s: step %s', (from, act, to, opens) => {
    const state = onIccidPage();
    // `planChosen` leads to step 2 from wherever it is called, so a start at step 1 goes there
    // first and returns by tab. Tabs lead back but not forward: 'tab 2' at step 1 changes nothing.
    if (from > 0) state.planChosen();
    if (from === 1) state.onTab(1);
    expect(state.step).toBe(from);
    if (act === 'arrow') state.back(false);
    else if (act === 'system') state.back(true);
    else state.onTab(Number(act.slice(4)));
    expect(state.step).toBe(to);
    // back to "Dados" shows the ICCID page
    if (to === 0) expect([state.dataPage, state.caption]).toEqual([1, CAPTIONS[1]]);
    expect(nav.close).toHaveBeenCalledTimes(opens === 'close' ? 1 : 0);
    expect(nav.pushNamed.mock.calls).toEqual(opens === '/login' ? [['/login']] : []);
  });

  it('"Salvar" needs every card field; it opens one summary with the data as shown', async () => {
    // Kept pending so that the second `save` comes while the first summary is still open; it must
    // not open another.
    const summary = later<unknown>();
    nav.openSummary.mockReturnValue(summary.promise);
    fake.on(CONSULT, FREE);
    const state = onIccidPage();
    state.typeIccid(ICCID_A);
    state.planChosen();
    const card = filledCard();
    state.setCard(filledCard({ cvv: '' }));
    await state.save();
    expect(sheets()).toEqual([CARD_INCOMPLETE_TEXT]);
    state.setCard(card);
    void state.save();
    void state.save();
    // Document and ICCID go over with their separators, as shown in the fields; the summary's
    // request is where they must be bare digits.
    expect(nav.openSummary.mock.calls).toEqual([
      [{ card, document: '529.982.247-25', areaCode: '11', iccid: ICCID_A }],
    ]);
    summary.resolve(undefined);
    await settle();
    // back from the summary: the card stays
    expect(state.card).toBe(card);
  });

  it('another card from the summary starts the payment form over; so does a new visit of the step', async () => {
    nav.openSummary.mockResolvedValue(ANOTHER_CARD);
    const state = onIccidPage();
    state.planChosen();
    state.setCard(filledCard());
    // Taken before `save`, because the step of exactly one is what makes the form mount again,
    // empty.
    const key = state.formKey;
    await state.save();
    expect([state.card, state.formKey]).toEqual([undefined, key + 1]);
    state.setCard(filledCard());
    // Going back to the plans and choosing again drops the card just set, so `save` reports it
    // incomplete. That is the only sheet, as the first `save` had a full card.
    state.onTab(1);
    state.planChosen();
    await state.save();
    expect(sheets()).toEqual([CARD_INCOMPLETE_TEXT]);
  });
});
