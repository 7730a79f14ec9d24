/*
 * Exercises the card's loads, the tile texts and the number dialog without rendering anything: the
 * state objects run against mocked back-end calls and a test key-value store. One helper builds
 * and attaches a card, and a dialog state is built on top of a card, so both write to the same
 * store. Since loads and checks are asynchronous, several tests hold a promise open and look at
 * the state before and after it resolves, which is how caching, ordering and late answers are told
 * apart.
 */
import type { Mock } from 'vitest';
import { EXPIRED } from '@/api/outcome';
import type { ConsumptionItem, LineSummary } from '@/api/replies';
import { installTestPrefs, prefs } from '@/platform/kv';
import { later, settle } from '@/test/later';
import {
  CardPhoneState,
  NumberEntryState,
  tileTexts,
  type LineData,
  type NumberDialogUi,
} from './CardPhoneState';

/**
 * Leaves the `unlimited` key out when no third argument is given, so a missing flag can be tested
 * apart from an explicit false.
 */
const item = (free: string, total: string, unlimited?: boolean): ConsumptionItem => ({
  details: { free, total, ...(unlimited === undefined ? {} : { unlimited }) },
});
/**
 * Order matters: tiles read by position, so 45 of 50 is sms, 8.5 of 10 internet and 70 of 100
 * calls.
 */
const USAGE = [item('45', '50', false), item('8.5', '10', false), item('70', '100', false)];
const LINE: LineSummary = { code: 'P00', msisdn: '5511987654321', bundleName: 'Plano 20GB' };
const OTHER = '(11) 9 1234-5678';

let home: { [K in keyof LineData]: Mock };
let onTap: Mock;

beforeEach(async () => {
  await installTestPrefs({ phone_number: '11987654321' });
  home = {
    loadBundleInfo: vi.fn().mockResolvedValue(LINE),
    loadHistoryPlans: vi.fn().mockResolvedValue(USAGE),
    validateRechargeOtherNumber: vi.fn().mockResolvedValue(true),
  };
  onTap = vi.fn();
});

/**
 * Caches must be in the store before this call: `attach` reads them synchronously, before its
 * first await.
 */
const card = () => {
  const state = new CardPhoneState(onTap, { openNumberDialog: vi.fn() }, { home, kv: prefs });
  state.attach();
  return state;
};

describe('CardPhoneState loads', () => {
  it('without caches: the own number, the line data and the usage are loaded and cached', async () => {
    const state = card();
    expect(state.ownNumber).toBe('11987654321');
    await settle();
    expect(state.planName).toBe('Plano 20GB');
    expect(prefs.getString('bundleName_program')).toBe('Plano 20GB');
    expect(JSON.parse(prefs.getString('cache_infos') ?? '')).toEqual(LINE);
    expect(state.tile('internet')).toEqual(['8.5 GB', ' de 10 GB']);
    expect(JSON.parse(prefs.getString('cache_history') ?? '')).toEqual(USAGE);
  });

  it('a cached line data is shown without a request; cached usage shows first, then the refresh', async () => {
    await prefs.setString('cache_infos', JSON.stringify({ bundleName: 'Plano antigo' }));
    await prefs.setString('cache_history', JSON.stringify([item('1', '2', false)]));
    const usage = later<ConsumptionItem[]>();
    // A promise held open keeps the refresh pending, so the cached 1 of 2 can be seen before 45 of
    // 50 replaces it.
    home.loadHistoryPlans.mockReturnValue(usage.promise);
    const state = card();
    expect(state.planName).toBe('Plano antigo');
    expect(state.tile('sms')).toEqual(['1 ', ' de 2']);
    usage.resolve(USAGE);
    await settle();
    expect(state.tile('sms')).toEqual(['45 ', ' de 50']);
    expect(home.loadBundleInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed line data', false],
    ['a line data without a plan name', { code: 'P00', msisdn: '5511987654321' }],
  ])('%s stores nothing and keeps the placeholder', async (_, reply) => {
    // Both replies leave `loadBundleInfo` before its first write, so neither key may appear; the
    // default reply would have filled both.
    home.loadBundleInfo.mockResolvedValue(reply);
    const state = card();
    await settle();
    expect(state.planName).toBeUndefined();
    expect([prefs.containsKey('cache_infos'), prefs.containsKey('bundleName_program')]).toEqual([
      false,
      false,
    ]);
  });

  it.each([EXPIRED, false])('a usage refresh answered %s keeps the cached tiles and key', async (reply) => {
    const cached = JSON.stringify([item('1', '2', false)]);
    await prefs.setString('cache_history', cached);
    home.loadHistoryPlans.mockResolvedValue(reply);
    const state = card();
    await settle();
    expect(state.usage).toHaveLength(1);
    expect(prefs.getString('cache_history')).toBe(cached);
  });

  it('replies after the card left fill the caches but not the card; a second attach loads nothing again', async () => {
    const state = card();
    // Both requests are already under way here, so leaving cannot cancel them; it only makes the
    // `alive` checks after the writes fail.
    state.detach();
    await settle();
    expect([state.planName, state.usage]).toEqual([undefined, []]);
    expect(prefs.containsKey('cache_history')).toBe(true);
    // `detach` does not clear `started`, so attaching again returns before the loads and the count
    // stays at one.
    state.attach();
    expect(home.loadHistoryPlans).toHaveBeenCalledTimes(1);
  });

  it('tiles wait until the usage has an item at their position', async () => {
    // Two items fill positions 0 and 1; calls needs position 2, and 2 > 2 is false, so its tile is
    // undefined.
    home.loadHistoryPlans.mockResolvedValue(USAGE.slice(0, 2));
    const state = card();
    await settle();
    expect([state.tile('sms'), state.tile('internet'), state.tile('calls')]).toEqual([
      ['45 ', ' de 50'],
      ['8.5 GB', ' de 10 GB'],
      undefined,
    ]);
  });
});

describe('tileTexts', () => {
  it.each([
    ['internet', item('8', '10', false), ['8 GB', ' de 10 GB']],
    ['internet', item('8', '10', true), ['8 GB', ' de ilimitado']],
    ['calls', item('70', '100', false), ['70 min', ' de 100 min']],
    ['calls', item('70', '100', true), ['', 'Ilimitado']],
    // a missing flag counts as unlimited
    ['calls', item('70', '100'), ['', 'Ilimitado']],
    ['sms', item('45', '50'), ['45 ', ' de ilimitado']],
    ['sms', undefined, [' ', ' de ilimitado']],
  ] as const)('%s of %o: %o', (kind, usage, texts) => {
    expect(tileTexts(kind, usage)).toEqual(texts);
  });
});

describe('the number to recharge', () => {
  it('a tap on the card removes an earlier other number before the host moves on', async () => {
    await prefs.setString('phone_recharge', OTHER);
    // The assertion runs inside the callback to catch the order: if the key were still there, it
    // would throw and reject the awaited `tapCard`.
    onTap.mockImplementation(() => expect(prefs.containsKey('phone_recharge')).toBe(false));
    await card().tapCard();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  let ui: { isOpen: Mock; close: Mock; showInvalidNumber: Mock };
  // `ui` is replaced at each call, so assertions after it see only the newest dialog's mocks. The
  // default argument makes a fresh card per call; passing a state lets two dialogs share one.
  const dialog = (state = card()) => {
    ui = { isOpen: vi.fn(() => true), close: vi.fn(), showInvalidNumber: vi.fn() };
    return new NumberEntryState(state, ui as NumberDialogUi);
  };

  it('a confirmed number is checked as typed, kept, and only then handed to the host', async () => {
    onTap.mockImplementation(() => expect(prefs.getString('phone_recharge')).toBe(OTHER));
    const entry = dialog();
    entry.setText(OTHER);
    await entry.confirm();
    expect(home.validateRechargeOtherNumber).toHaveBeenCalledWith(OTHER);
    expect(ui.close).toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(ui.showInvalidNumber).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', OTHER, async () => false],
    ['session expired', OTHER, async () => EXPIRED],
    ['failed', OTHER, () => Promise.reject(new Error('net'))],
    ['known but too short', '(11) 9', async () => true],
  ])('a number %s gets the sheet; nothing kept, the dialog stays usable', async (_, typed, answer) => {
    // The rejection is turned into false by `checkNumber`, and '(11) 9' has 6 characters, below
    // 10, so even a true answer fails. All four cases end in the same sheet.
    home.validateRechargeOtherNumber.mockImplementation(answer);
    const entry = dialog();
    entry.setText(typed);
    await entry.confirm();
    expect(ui.showInvalidNumber).toHaveBeenCalledTimes(1);
    expect([ui.close.mock.calls.length, onTap.mock.calls.length, entry.busy]).toEqual([0, 0, false]);
    expect(prefs.containsKey('phone_recharge')).toBe(false);
  });

  it('one check at a time; an answer for a number changed meanwhile is dropped', async () => {
    const first = later<boolean>();
    home.validateRechargeOtherNumber.mockReturnValueOnce(first.promise);
    const entry = dialog();
    entry.setText('(21) 9 1234-5678');
    const confirming = entry.confirm();
    // Returns at once because `busy` was set synchronously by the first call, before its await.
    void entry.confirm();
    expect(entry.busy).toBe(true);
    expect(home.validateRechargeOtherNumber).toHaveBeenCalledTimes(1);
    entry.setText(OTHER);
    first.resolve(true);
    await confirming;
    expect([ui.close.mock.calls.length, ui.showInvalidNumber.mock.calls.length, entry.busy]).toEqual([
      0,
      0,
      false,
    ]);
    expect(prefs.containsKey('phone_recharge')).toBe(false);
    // Works because `busy` was cleared before the stale answer was dropped; otherwise this confirm
    // would be ignored.
    await entry.confirm();
    expect(home.validateRechargeOtherNumber).toHaveBeenLastCalledWith(OTHER);
    expect(prefs.getString('phone_recharge')).toBe(OTHER);
  });

  it('a dialog opened again starts empty, and "Confirmar" without typing checks the number last typed', async () => {
    const state = card();
    // Typing writes to the card's `otherNumber` as well as to this dialog's text, so the number is
    // still there for the second dialog, whose own text starts empty.
    dialog(state).setText(OTHER);
    const again = dialog(state);
    expect(again.text).toBe('');
    await again.confirm();
    expect(home.validateRechargeOtherNumber).toHaveBeenCalledWith(OTHER);
    expect(prefs.getString('phone_recharge')).toBe(OTHER);
  });

  it.each([
    ['the dialog closed', () => ui.isOpen.mockReturnValue(false)],
    ['the card left', (state: CardPhoneState) => state.detach()],
  ])('an answer after %s keeps nothing and opens nothing', async (_, leave) => {
    const answer = later<boolean>();
    home.validateRechargeOtherNumber.mockReturnValue(answer.promise);
    const state = card();
    const entry = dialog(state);
    entry.setText(OTHER);
    const confirming = entry.confirm();
    // Leaving happens between the question and the answer, so `confirm` meets a closed dialog or a
    // detached card when it resumes, and returns ahead of both the sheet and the store.
    leave(state);
    answer.resolve(true);
    await confirming;
    expect([
      ui.close.mock.calls.length,
      ui.showInvalidNumber.mock.calls.length,
      onTap.mock.calls.length,
    ]).toEqual([0, 0, 0]);
    expect(prefs.containsKey('phone_recharge')).toBe(false);
  });
});
