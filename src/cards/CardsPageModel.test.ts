/*
 * Drives CardsPageModel against a fake controller whose promises stay pending until a test
 * resolves them, so replies can arrive late, out of order or not at all. Each load the model
 * starts adds an entry to `historyCalls` or `cardsReplies`, and the position there is the order of
 * the calls; a test must therefore trigger a load before it touches that load's reply. `setup`
 * builds the model with a fixed clock, and `opened` also answers the first card list.
 */
import type { CardsController } from './CardsController';
import { CardsPageModel } from './CardsPageModel';
import type { HistoryRow } from './HistoryRow';
import type { StoredCard } from './StoredCard';
import { EXPIRED, type Expired } from '@/api/outcome';

// A controller whose replies the test hands out one by one.
function deferred<T>() {
  // The `!` is needed because TypeScript cannot see that the Promise executor runs at once, so
  // `resolve` is set before the return.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type HistoryResult = Expired | HistoryRow[] | false;
type CardsResult = Expired | StoredCard[] | false;

function fakeController() {
  const historyCalls: Array<{
    args: [string, number, number];
    reply: ReturnType<typeof deferred<HistoryResult>>;
  }> = [];
  const cardsReplies: Array<ReturnType<typeof deferred<CardsResult>>> = [];
  // Holds just the two loads the model calls, hence the cast through `unknown`.
  const controller = {
    loadCards: () => {
      const d = deferred<CardsResult>();
      cardsReplies.push(d);
      return d.promise;
    },
    loadHistory: (paymentID: string, month: number, year: number) => {
      const d = deferred<HistoryResult>();
      // Recorded during the call itself, so a test can check the arguments without waiting for
      // anything.
      historyCalls.push({ args: [paymentID, month, year], reply: d });
      return d.promise;
    },
  } as unknown as CardsController;
  return { controller, historyCalls, cardsReplies };
}

const row = (amount: string, date = '05/01/2026 10:00:00'): HistoryRow => ({
  date,
  time: '10:00',
  rechargeValue: amount,
  amount,
});
const CARDS: StoredCard[] = [
  { paymentID: '1001', digFour: '1111' },
  { paymentID: '1002', digFour: '5454' },
];
/**
 * Waits one timer turn. Promise callbacks run before timers, so the model has handled a resolved
 * reply by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Date months count from 0: the default clock is 20 January 2026.
 */
function setup(now = new Date(2026, 0, 20)) {
  const fake = fakeController();
  const events = { sessionExpired: vi.fn(), cardsFailed: vi.fn() };
  const model = new CardsPageModel(fake.controller, events, () => now);
  return { ...fake, events, model };
}

/**
 * Returns with the first card's history load still pending as `historyCalls[0]`, since `open`
 * starts that load without awaiting it.
 */
async function opened(now?: Date) {
  const s = setup(now);
  const done = s.model.open();
  // The entry already exists: `open` calls `loadCards` before its first await.
  s.cardsReplies[0].resolve(CARDS);
  await done;
  return s;
}

describe('CardsPageModel', () => {
  it('opens on the first card and the current month, and sums its rows', async () => {
    const { model, historyCalls } = await opened();
    // Month index 0 is sent as 1; the controller takes months from 1 to 12.
    expect(historyCalls.map((c) => c.args)).toEqual([['1001', 1, 2026]]);
    expect(model.historyView).toBe('loading');
    historyCalls[0].reply.resolve([row('20,00'), row('15,50')]);
    await settle();
    expect(model.historyView).toBe('rows');
    expect(model.totalText).toBe('35,50');
  });

  it('from January, back shows December of the year before and loads (12, year - 1)', async () => {
    const { model, historyCalls } = await opened();
    await Promise.resolve();
    // Not awaited, because the returned promise stays pending until the history reply is resolved.
    void model.changeMonth(0, 'menos');
    // Index 0 steps back to 11 and the year offset grows from 0 to 1, so the year shown is 2026 -
    // 1 = 2025.
    expect(model.monthIndex).toBe(11);
    expect(model.shownYear).toBe(2025);
    expect(historyCalls[1].args).toEqual(['1001', 12, 2025]);
    void model.changeMonth(11, 'mais');
    expect([model.monthIndex, model.shownYear]).toEqual([0, 2026]);
    expect(historyCalls[2].args).toEqual(['1001', 1, 2026]);
  });

  it('refuses forward at the current month without loading, and back makes it active again', async () => {
    const { model, historyCalls } = await opened();
    // Can be awaited: a refused step returns a resolved promise and starts no load.
    await model.changeMonth(0, 'mais');
    expect(model.canAdvance).toBe(false);
    expect(model.monthIndex).toBe(0);
    // The single call is the one `open` made.
    expect(historyCalls).toHaveLength(1);
    void model.changeMonth(0, 'menos');
    expect(model.canAdvance).toBe(true);
  });

  it('a card swipe loads the month the picker shows, not the current one', async () => {
    const { model, historyCalls } = await opened(new Date(2026, 4, 20));
    void model.changeMonth(4, 'menos');
    void model.changeMonth(3, 'menos');
    // From May (index 4) two steps back give index 2, which goes out as month 3.
    model.selectCard(1);
    expect(historyCalls.at(-1)?.args).toEqual(['1002', 3, 2026]);
    expect(model.paymentID).toBe('1002');
  });

  it('drops a reply that comes back after another card or month was chosen', async () => {
    const { model, historyCalls } = await opened();
    model.selectCard(1);
    // The newer reply lands first. The older one then carries sequence 1 while the model is at 2,
    // so it must not overwrite these rows.
    historyCalls[1].reply.resolve([row('45,00')]);
    historyCalls[0].reply.resolve([row('20,00'), row('15,50')]); // the first card's, late
    await settle();
    expect(model.history.map((r) => r.amount)).toEqual(['45,00']);
    expect(model.totalText).toBe('45,00');

    // Starts call 2 (second card, December); the swipe below starts call 3 (first card, December),
    // which makes call 2 stale.
    void model.changeMonth(0, 'menos');
    model.selectCard(0);
    historyCalls[2].reply.resolve([row('99,00')]); // December of the second card, late
    await settle();
    expect(model.history).toEqual([]);
    historyCalls[3].reply.resolve([row('1,00')]);
    await settle();
    expect(model.totalText).toBe('1,00');
  });

  it('a failed month shows the empty total, and keeps it while later loads run', async () => {
    const { model, historyCalls } = await opened();
    historyCalls[0].reply.resolve(false);
    await settle();
    expect([model.historyView, model.historyFailed]).toEqual(['empty', true]);
    // A new load clears the rows but not `historyFailed`, so the view stays 'empty' instead of
    // going back to 'loading'.
    model.selectCard(1);
    expect(model.historyView).toBe('empty');
  });

  it('an empty card list shows the empty total and loads no history', async () => {
    const s = setup();
    const done = s.model.open();
    s.cardsReplies[0].resolve([]);
    await done;
    expect(s.model.historyView).toBe('empty');
    // Without cards the month still moves, but the model resolves at once and asks for nothing.
    await s.model.changeMonth(0, 'menos');
    expect(s.historyCalls).toEqual([]);
    expect(s.model.historyView).toBe('empty');
  });

  // The last column names the event callback expected to fire; neither reply may lead to a history
  // load.
  it.each([
    ['an expired session', EXPIRED as Expired, 'sessionExpired'],
    ['false', false as const, 'cardsFailed'],
  ])('a card list answered %s tells the page', async (_, reply, event) => {
    const s = setup();
    const done = s.model.open();
    s.cardsReplies[0].resolve(reply);
    await done;
    expect(s.events[event as 'sessionExpired' | 'cardsFailed']).toHaveBeenCalledTimes(1);
    expect(s.historyCalls).toEqual([]);
  });

  it('a refresh starts again at the first remaining card and drops the old list reply', async () => {
    const { model, historyCalls, cardsReplies } = await opened();
    model.selectCard(1);
    // The list is cleared before the first await, so the next two checks hold while the new card
    // list is still pending.
    const refreshed = model.refresh();
    expect(model.cards).toEqual([]);
    expect(model.selectedCardIndex).toBe(0);
    // `refresh` bumped the history sequence, so this reply is stale even though no newer history
    // load has started yet.
    historyCalls[1].reply.resolve([row('45,00')]); // from before the refresh
    cardsReplies[1].resolve([CARDS[1]]);
    await refreshed;
    expect(model.history).toEqual([]);
    expect(model.cards).toEqual([CARDS[1]]);
    expect(historyCalls[2].args).toEqual(['1002', 1, 2026]);
  });

  it('after dispose, replies change nothing and raise nothing', async () => {
    const { model, historyCalls, events } = await opened();
    model.dispose();
    // Uses EXPIRED because the model tests for it before comparing sequences: even a stale expired
    // reply raises the event, and the disposed check is what stops it here.
    historyCalls[0].reply.resolve(EXPIRED);
    await settle();
    expect(events.sessionExpired).not.toHaveBeenCalled();
  });
});
