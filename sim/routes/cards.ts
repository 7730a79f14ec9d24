import type { Request, Response } from 'express';
import type { SimState, SimStoredCard } from '../state.ts';
import { refusalsFrom } from '../check.ts';
import { findCard, JSON_HEADERS, lineOf, passesLuhn, txRe, validCpf, type FeatureContext } from './shared.ts';

// Stored cards: the card list and card storing. Cards are kept as the vault would: the number
// and the security code are checked and dropped, only the last four digits stay.

/** A top-up of the history, as the back end lists it (oldest first). */
export interface HistoryRow {
  /** "DD/MM/YYYY HH:MM:SS": the app shows its first ten characters. */
  date: string;
  time: string;
  rechargeValue: string;
  /** Decimal with a comma, no thousands separator. */
  amount: string;
}

interface CardsFeature {
  nextPaymentID: number;
  /** Queued refusals of the next card storings. */
  addRefusals: Array<{ code: string; msg: string }>;
  /** Queued replies of the next card deletions. */
  deleteRefusals: Array<{ code: string; msg: string }>;
  /** "paymentID/year/month" → rows. */
  history: Map<string, HistoryRow[]>;
  /** Newly stored cards are kept but left out of the list (a vault that lags behind). */
  hideAdded: boolean;
  hidden: SimStoredCard[];
}

const historyKey = (paymentID: string, year: number, month: number) => `${paymentID}/${year}/${month}`;

/** Amounts of the demo cards' top-ups, by months before the current one (0: this month). */
const SEED_AMOUNTS: Record<string, string[][]> = {
  '1001': [['20,00', '15,50'], ['45,00'], ['20,00', '10,00', '5,00'], ['30,00']],
  '1002': [['45,00'], ['12,00', '8,50'], [], ['100,00']],
};

const two = (n: number) => String(n).padStart(2, '0');

function historyRow(year: number, month: number, day: number, hour: number, amount: string): HistoryRow {
  const time = `${two(hour)}:${two((day * 7) % 60)}`;
  return { date: `${two(day)}/${two(month)}/${year} ${time}:00`, time, rechargeValue: amount, amount };
}

/** Rows for the demo cards in this month and the three before it (as of `now`). */
export function seedHistory(now: Date): Map<string, HistoryRow[]> {
  const map = new Map<string, HistoryRow[]>();
  for (const [paymentID, months] of Object.entries(SEED_AMOUNTS)) {
    months.forEach((amounts, back) => {
      const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
      const year = d.getFullYear();
      const month = d.getMonth() + 1;
      const rows = amounts.map((a, i) => historyRow(year, month, 1 + i * 3, 9 + i, a));
      map.set(historyKey(paymentID, year, month), rows);
    });
  }
  return map;
}

const seed = (now: Date): CardsFeature => ({
  nextPaymentID: 2001,
  addRefusals: [],
  deleteRefusals: [],
  history: seedHistory(now),
  hideAdded: false,
  hidden: [],
});
const cardsOf = (state: SimState): CardsFeature => state.feature('cards', () => seed(state.clock.now()));

/** A brand name as the back end writes it. */
function brandOf(number: string): string {
  const p6 = Number(number.slice(0, 6));
  if (/^(401178|401179|431274|438935|451416|457393|457631|457632|504175|627780|636297|636368)/.test(number))
    return 'Elo';
  if ((p6 >= 506699 && p6 <= 506778) || (p6 >= 509000 && p6 <= 509999) || (p6 >= 650031 && p6 <= 655058))
    return 'Elo';
  if (/^606282/.test(number)) return 'Hipercard';
  if (/^(637095|637568|637599|637609|637612)/.test(number)) return 'Hiper';
  if (/^3[47]/.test(number)) return 'Amex';
  if (/^4/.test(number)) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'Mastercard';
  if (/^(6011|64[4-9]|65)/.test(number)) return 'Discover';
  if (/^3(0[0-5]|[689])/.test(number)) return 'Diners';
  return 'Outro';
}

function expiryOk(mmyy: string, now: Date): boolean {
  const month = Number(mmyy.slice(0, 2));
  const year = 2000 + Number(mmyy.slice(2));
  if (month < 1 || month > 12) return false;
  const y = now.getFullYear();
  return year > y ? year <= y + 19 : year === y && month >= now.getMonth() + 1;
}

export function register({ platform, control, state, check }: FeatureContext): void {
  // ---- card list -------------------------------------------------------------------------------

  platform.post('/v2/GetCard', (req: Request, res: Response) => {
    check.requireHeaders(req, JSON_HEADERS);
    const session = state.requireSession(req, res);
    if (!session) return;
    // The plain loader sends second, millisecond and epoch microseconds; the wizard the
    // millisecond and a blank.
    const long = txRe(session, '{18,21}');
    const short = txRe(session, '{1,3}', 'yes');
    check.requireBody(
      req,
      {
        transactionID: (v: unknown) =>
          typeof v === 'string' && (long.test(v) || short.test(v))
            ? undefined
            : 'expected time digits followed by the refresh token',
        MSISDN: check.eq(lineOf(session)),
      },
      { exact: true, ordered: true },
    );
    res.json({ code: 'P00', msg: 'Sucesso', cardList: state.line.cards });
  });

  // ---- card storing ----------------------------------------------------------------------------

  platform.post('/v2/addCard', (req: Request, res: Response) => {
    check.requireHeaders(req, JSON_HEADERS);
    const session = state.requireSession(req, res);
    if (!session) return;
    const b = check.requireBody<Record<string, string>>(
      req,
      {
        transactionID: txRe(session, '{18,21}'),
        MSISDN: check.eq(lineOf(session)),
        paymentType: check.eq('C'),
        cardNumber: /^\d{12,19}$/,
        expiration: /^\d{4}$/,
        // letters (accented ones too) and blanks, as printed on a card: 26 at most
        name: /^(?=.*[A-Za-zÀ-ÖØ-öø-ÿ])[A-Za-zÀ-ÖØ-öø-ÿ ]{1,26}$/,
        cvv: /^\d{3,4}$/,
        cpf: /^\d{11}$/,
      },
      { exact: true, ordered: true },
    );
    const f = cardsOf(state);
    const refusal = f.addRefusals.shift();
    if (refusal) return void res.json(refusal);
    if (!passesLuhn(b.cardNumber)) return void res.json({ code: 'P01', msg: 'Número do cartão inválido' });
    if (!expiryOk(b.expiration, state.clock.now()))
      return void res.json({ code: 'P01', msg: 'Data de validade inválida' });
    if (!validCpf(b.cpf)) return void res.json({ code: 'P01', msg: 'CPF inválido' });
    const digFour = b.cardNumber.slice(-4);
    const flag = brandOf(b.cardNumber);
    const known = [...state.line.cards, ...f.hidden].find(
      (c) => c.digFour === digFour && c.flag === flag && c.expiration === b.expiration,
    );
    if (!known) {
      const card: SimStoredCard = {
        paymentID: String(f.nextPaymentID++),
        digFour,
        flag,
        name: b.name.toUpperCase(),
        expiration: b.expiration,
        paymentType: 'C',
      };
      (f.hideAdded ? f.hidden : state.line.cards).push(card);
    }
    res.json({ code: 'P00', msg: 'Cartão cadastrado com sucesso' });
  });

  // ---- card deletion ---------------------------------------------------------------------------

  platform.post('/v2/deleteCard', (req: Request, res: Response) => {
    check.requireHeaders(req, JSON_HEADERS);
    const session = state.requireSession(req, res);
    if (!session) return;
    const b = check.requireBody<{ paymentID: string }>(
      req,
      {
        transactionID: txRe(session, '{18,21}'),
        MSISDN: check.eq(lineOf(session)),
        paymentID: /^\d+$/,
      },
      { exact: true, ordered: true },
    );
    const f = cardsOf(state);
    const refusal = f.deleteRefusals.shift();
    if (refusal) return void res.json(refusal);
    const i = state.line.cards.findIndex((c) => c.paymentID === b.paymentID);
    if (i < 0) return void res.json({ code: 'P01', msg: 'Cartão não encontrado' });
    state.line.cards.splice(i, 1);
    res.json({ code: 'P00', msg: 'Cartão excluído com sucesso' });
  });

  // ---- top-up history --------------------------------------------------------------------------

  const integer = (min: number, max: number) => (v: unknown) =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max
      ? undefined
      : `expected a JSON number from ${min} to ${max}`;

  platform.post('/v3/topUpHistory', (req: Request, res: Response) => {
    check.requireHeaders(req, JSON_HEADERS);
    const session = state.requireSession(req, res);
    if (!session) return;
    const b = check.requireBody<{ year: number; month: number; paymentID: string }>(
      req,
      {
        transactionID: txRe(session, '{18,21}'),
        MSISDN: check.eq(lineOf(session)),
        year: integer(1000, 9999),
        month: integer(1, 12),
        paymentID: /^\d+$/,
      },
      { exact: true, ordered: true },
    );
    if (!findCard(state, b.paymentID)) return void res.json({ code: 'P01', msg: 'Cartão não encontrado' });
    const details = cardsOf(state).history.get(historyKey(b.paymentID, b.year, b.month)) ?? [];
    res.json({ code: 'P00', msg: 'Sucesso', details });
  });

  // ---- control ---------------------------------------------------------------------------------

  control.get('/cards', (_req, res) => {
    res.json({ cards: state.line.cards, hidden: cardsOf(state).hidden });
  });

  // { cards: [...] } replaces the stored cards (e.g. none).
  control.put('/cards', (req, res) => {
    const cards = (req.body as { cards?: unknown } | undefined)?.cards;
    if (!Array.isArray(cards)) return check.fail(res, 'body.cards: expected a list of cards');
    state.line.cards = cards as SimStoredCard[];
    res.json({ cards: state.line.cards });
  });

  // Empties the card list.
  control.delete('/cards', (_req, res) => {
    state.line.cards = [];
    res.json({ cards: state.line.cards });
  });

  // ?paymentID=&year=&month= → the rows the history answers for that card and month.
  control.get('/cards/history', (req, res) => {
    const q = req.query as Record<string, unknown>;
    const year = Number(q.year);
    const month = Number(q.month);
    if (typeof q.paymentID !== 'string' || !Number.isInteger(year) || !Number.isInteger(month))
      return check.fail(res, 'query: expected paymentID, year and month');
    res.json({ details: cardsOf(state).history.get(historyKey(q.paymentID, year, month)) ?? [] });
  });

  // { paymentID, year, month, details: [...] } sets the rows of one card and month.
  control.put('/cards/history', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (
      typeof b.paymentID !== 'string' ||
      !Number.isInteger(b.year) ||
      !Number.isInteger(b.month) ||
      !Array.isArray(b.details)
    )
      return check.fail(res, 'body: expected paymentID (text), year, month (numbers) and details (list)');
    cardsOf(state).history.set(
      historyKey(b.paymentID, b.year as number, b.month as number),
      b.details as HistoryRow[],
    );
    res.json({ ok: true });
  });

  // The next card deletions answer { code, msg } (default "P01" / "Não foi possível excluir o cartão").
  control.post('/cards/refuse-delete', (req, res) => {
    cardsOf(state).deleteRefusals.push(...refusalsFrom(req.body, 'Não foi possível excluir o cartão'));
    res.json({ ok: true });
  });

  // The next card storings answer { code, msg } (default "P01" / "Cartão recusado"); `times` of them.
  control.post('/cards/refuse-add', (req, res) => {
    cardsOf(state).addRefusals.push(...refusalsFrom(req.body, 'Cartão recusado'));
    res.json({ ok: true });
  });

  // { on: true }: cards stored from now on are accepted but missing from the list.
  control.post('/cards/hide-added', (req, res) => {
    cardsOf(state).hideAdded = (req.body as { on?: unknown } | undefined)?.on !== false;
    res.json({ ok: true, hideAdded: cardsOf(state).hideAdded });
  });
}
