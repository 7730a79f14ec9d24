/*
 * Tests the portability page's state without rendering, using mocked server calls and mocked
 * callbacks for the sheet, the toast and closing. By default the mocks answer with success, and
 * single tests override one answer. Where timing matters, a promise is held open with later(), so
 * the test can type, go back or detach while a call is pending and then check which effects of the
 * late answer still show.
 */
import type { Mock } from 'vitest';
import { setClockForTests } from '@/platform/clock';
import { later, settle } from '@/test/later';
import { NUMBER_CHECK_FAILED, PORTABILITY_FAILED } from './portabilityRules';
import { PortabilityState, type PortabilityCalls, type PortabilityUi } from './PortabilityState';

/**
 * What the request resolves to: the accepted reply as a record, or false for a refusal.
 */
type Reply = Awaited<ReturnType<PortabilityCalls['portability']>>;

let ui: {
  showError: Mock<PortabilityUi['showError']>;
  toast: Mock<(m: string) => void>;
  close: Mock<() => void>;
};
let calls: {
  listOperators: Mock<PortabilityCalls['listOperators']>;
  validateRechargeOtherNumber: Mock<PortabilityCalls['validateRechargeOtherNumber']>;
  portability: Mock<PortabilityCalls['portability']>;
};

/**
 * Without blanks, hyphen and parentheses this is 11987654321, the 11 digits that set off the own
 * number's check.
 */
const OWN = '(11) 9 8765-4321';
const KEEP = '(11) 9 1111-2222';

function page() {
  const state = new PortabilityState(ui, { calls });
  // Without attach() the state counts as gone and would drop the verdict of each check.
  state.attach();
  return state;
}

/** A page with a complete, checked form. */
async function filled() {
  const state = page();
  // Awaited so that `loading` is off again; submit() would otherwise return without doing
  // anything.
  await state.typeOwnNumber(OWN);
  state.setOperator('Vivo');
  state.setPortNumberText(KEEP);
  state.setName('João da Silva');
  state.setDocumentText('529.982.247-25');
  return state;
}

// Fresh mocks for each test, so call counts and one-time answers do not carry over.
beforeEach(() => {
  ui = { showError: vi.fn(), toast: vi.fn(), close: vi.fn() };
  calls = {
    listOperators: vi.fn(() => Promise.resolve([{ name: 'Vivo' }])),
    validateRechargeOtherNumber: vi.fn(() => Promise.resolve(true)),
    portability: vi.fn(() => Promise.resolve<Reply>({ code: 'P0001', mnppi: 'PT1' })),
  };
});
// Undoes the fixed clock so that it does not reach later tests.
afterEach(() => setClockForTests(null));

it('lists the operators; a list that arrives after the page left is dropped', async () => {
  const shown = page();
  const gone = page();
  // Detached before the list's promise settles, so the callback finds the page gone and leaves the
  // empty list in place.
  gone.detach();
  await settle();
  expect(shown.operators).toEqual([{ name: 'Vivo' }]);
  expect(gone.operators).toEqual([]);
});

it('"Data" and "Hora" are the moment the page opened, read from the clock', () => {
  // The clock counts microseconds, so the milliseconds are multiplied by 1000. Month index 2 is
  // March: the date reads 5/3/2025 without padding, while the time is padded to 09:07.
  setClockForTests(new Date(2025, 2, 5, 9, 7).getTime() * 1000);
  const state = new PortabilityState(ui, { calls });
  expect([state.dateText, state.timeText]).toEqual(['5/3/2025', '09:07']);
});

it('equal numbers are flagged, and the request still goes', async () => {
  const state = await filled();
  expect(state.sameNumbers).toBe(false);
  state.setPortNumberText(OWN);
  expect(state.sameNumbers).toBe(true);
  await state.submit();
  // Both numbers go out as bare digits, while the document keeps the punctuation it was typed
  // with.
  expect(calls.portability).toHaveBeenCalledWith(
    'Vivo',
    '529.982.247-25',
    'João da Silva',
    '11987654321',
    '11987654321',
  );
});

describe('the own number check', () => {
  it('runs each time the field reaches 11 digits, the field read-only meanwhile', async () => {
    const state = page();
    // Only 10 digits, so the method returns before any check.
    await state.typeOwnNumber('(11) 9 8765-432');
    expect(calls.validateRechargeOtherNumber).not.toHaveBeenCalled();
    const answer = later<boolean>();
    calls.validateRechargeOtherNumber.mockReturnValueOnce(answer.promise);
    const checking = state.typeOwnNumber(OWN);
    // `loading` is set before the method's first await, so it can be seen without waiting.
    expect(state.loading).toBe(true);
    answer.resolve(true);
    await checking;
    expect(state.loading).toBe(false);
    // Shortening and completing the same number checks it again: no verdict is cached.
    await state.typeOwnNumber('(11) 9 8765-432');
    await state.typeOwnNumber(OWN);
    expect(calls.validateRechargeOtherNumber.mock.calls).toEqual([['11987654321'], ['11987654321']]);
  });

  it('a refused number shows its message and stops submissions until a number passes', async () => {
    // Only the first check is refused; later ones fall back to the default success.
    calls.validateRechargeOtherNumber.mockResolvedValueOnce(false);
    const state = await filled();
    expect(ui.showError).toHaveBeenLastCalledWith(NUMBER_CHECK_FAILED);
    await state.submit();
    // One message came from the check itself, the second from submit(), which finds the number
    // still marked invalid.
    expect(ui.showError).toHaveBeenCalledTimes(2);
    expect(ui.showError).toHaveBeenLastCalledWith(NUMBER_CHECK_FAILED);
    // The shortened text leaves the mark as it is; the next 11 digits clear it and start a new
    // check.
    await state.typeOwnNumber('(11) 9 8765-432');
    await state.typeOwnNumber(OWN);
    await state.submit();
    expect(calls.portability).toHaveBeenCalledTimes(1);
  });

  it('a verdict overtaken by a later check is dropped; the later one decides', async () => {
    const first = later<boolean>();
    const second = later<boolean>();
    calls.validateRechargeOtherNumber.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const state = page();
    void state.typeOwnNumber(OWN);
    void state.typeOwnNumber(KEEP);
    // This answer belongs to round 1 while the counter stands at 2, so it returns before touching
    // `loading` or showing its refusal.
    first.resolve(false);
    await settle();
    expect(state.loading).toBe(true);
    second.resolve(true);
    await settle();
    expect(state.loading).toBe(false);
    expect(ui.showError).not.toHaveBeenCalled();
  });

  // Two separate guards are covered. A shortened number starts no new round, so the comparison
  // with the checked digits silences the refusal; a page that left is caught by the alive flag.
  it.each<[string, (s: PortabilityState) => unknown]>([
    ['the number was shortened', (s) => s.typeOwnNumber('(11) 9 8765-432')],
    ['the page left', (s) => s.detach()],
  ])('a refusal after %s shows nothing', async (_, meanwhile) => {
    const verdict = later<boolean>();
    calls.validateRechargeOtherNumber.mockReturnValueOnce(verdict.promise);
    const state = page();
    void state.typeOwnNumber(OWN);
    void meanwhile(state);
    verdict.resolve(false);
    await settle();
    expect(ui.showError).not.toHaveBeenCalled();
  });
});

describe('the request', () => {
  it('an accepted request shows the guide, then the result; back leads to the form with its values', async () => {
    const state = await filled();
    await state.submit();
    expect([state.page, state.step, state.ticket]).toEqual([1, 1, 'PT1']);
    state.guideDone();
    expect(state.page).toBe(2);
    state.back();
    // Going back resets only the page and the step, so the ticket and the form's values remain.
    // With the step at 0, the next back closes the page.
    expect([state.page, state.step, state.ticket, state.name]).toEqual([0, 0, 'PT1', 'João da Silva']);
    expect(ui.close).not.toHaveBeenCalled();
    state.back();
    expect(ui.close).toHaveBeenCalledTimes(1);
  });

  it('while it runs: a second tap sends nothing, back is refused; edits made then stay off the result', async () => {
    const reply = later<Reply>();
    calls.portability.mockReturnValueOnce(reply.promise);
    const state = await filled();
    // submit() runs up to its request before returning, so the second call and back() already meet
    // the running flag.
    const sending = state.submit();
    void state.submit();
    state.back();
    expect(ui.close).not.toHaveBeenCalled();
    expect(state.loading).toBe(true);
    // The values for the result were copied before the request went out, so these edits change the
    // form but not `sent`.
    state.setName('Outro Nome');
    state.setPortNumberText('(11) 9 3333-4444');
    reply.resolve({ code: 'P0001', mnppi: 'PT9' });
    await sending;
    expect(calls.portability).toHaveBeenCalledTimes(1);
    expect(state.sent).toEqual({
      name: 'João da Silva',
      documentText: '529.982.247-25',
      msisdnText: OWN,
      portNumberText: KEEP,
    });
  });

  // A refusal stays on page 0 with its toast. An accepted reply with the number 42 as ticket still
  // moves to page 1, but the ticket is left empty because only a string is taken.
  it.each<[string, Reply, number, string, boolean]>([
    ['a refusal shows the toast and keeps the form', false, 0, '', true],
    ['a ticket that is no text shows empty', { code: 'P0001', mnppi: 42 }, 1, '', false],
  ])('%s', async (_, reply, pageIndex, ticket, toast) => {
    calls.portability.mockResolvedValueOnce(reply);
    const state = await filled();
    await state.submit();
    expect([state.page, state.ticket, state.loading]).toEqual([pageIndex, ticket, false]);
    expect(ui.toast.mock.calls).toEqual(toast ? [[PORTABILITY_FAILED]] : []);
    expect(state.msisdnText).toBe(OWN);
  });

  it('a form fault shows its message and sends nothing', async () => {
    const state = await filled();
    // An empty operator makes the form check return a message, and submit() stops before it turns
    // `loading` on.
    state.setOperator('');
    await state.submit();
    expect(ui.showError).toHaveBeenCalledWith('Ops! Selecione uma operadora');
    expect(calls.portability).not.toHaveBeenCalled();
  });

  it('a reply after the page left shows nothing', async () => {
    const reply = later<Reply>();
    calls.portability.mockReturnValueOnce(reply.promise);
    const state = await filled();
    const sending = state.submit();
    state.detach();
    // A refusal would normally raise the toast; here the alive check comes first and ends the
    // method.
    reply.resolve(false);
    await sending;
    expect(ui.toast).not.toHaveBeenCalled();
  });
});
