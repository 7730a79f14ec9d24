import type { Request, Response } from 'express';
import type { SimState } from '../state.ts';
import { escapeRe, JSON_HEADERS, lineOf, type FeatureContext } from './shared.ts';

// A month of use of the demo line: internet sessions, calls and SMS, as the platform lists them
// (mostly by time, with a few records out of order and several records on some days).

export interface MonthRecord {
  /** Month/day/year and the time. */
  date: string;
  line1: string;
  line2: string;
}

interface ConsumptionFeature {
  /** Months a test set by hand, "YYYY-MM" → `details` as sent (may be null). */
  months: Map<string, unknown>;
}

const featureOf = (state: SimState): ConsumptionFeature =>
  state.feature('consumption', () => ({ months: new Map<string, unknown>() }));

const key = (year: number, month: number) => `${year}-${String(month).padStart(2, '0')}`;
const pad = (n: number) => String(n).padStart(2, '0');

/** A small deterministic generator: the same month always gives the same records. */
function random(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Data amount as the platform writes it: four characters, a comma as separator ("3,75", "12,5"). */
function amount(r: () => number): string {
  const v = 0.1 + r() * 60;
  const s = v < 10 ? v.toFixed(2) : v.toFixed(1);
  return s.replace('.', ',');
}

function callee(r: () => number): string {
  return `119${String(Math.floor(10_000_000 + r() * 89_999_999))}`;
}

/** How many months back from today the demo line has been active (older months have no records). */
export const ACTIVE_MONTHS = 12;

/**
 * The demo line's records of a month: none before the line's activation or after today; the
 * current month up to today.
 */
export function demoMonth(year: number, month: number, today: Date): MonthRecord[] {
  const monthsBack = (today.getFullYear() - year) * 12 + (today.getMonth() + 1 - month);
  if (monthsBack < 0 || monthsBack > ACTIVE_MONTHS) return [];
  const daysInMonth = new Date(year, month, 0).getDate();
  const lastDay = monthsBack === 0 ? today.getDate() : daysInMonth;
  const r = random(year * 100 + month);
  type Timed = MonthRecord & { at: number };
  const out: Timed[] = [];
  const add = (day: number, line1: string, line2: string) => {
    const h = 7 + Math.floor(r() * 16);
    const m = Math.floor(r() * 60);
    const s = Math.floor(r() * 60);
    out.push({
      date: `${pad(month)}/${pad(day)}/${year} ${pad(h)}:${pad(m)}:${pad(s)}`,
      line1,
      line2,
      at: day * 86_400 + h * 3600 + m * 60 + s,
    });
  };
  for (let day = 1; day <= lastDay; day++) {
    if (r() < 0.8) add(day, 'Uso de Internet', `Dados: ${amount(r)} MB`);
    if (r() < 0.3) add(day, 'Uso de Internet', `Dados: ${amount(r)} MB`);
    const calls = r() < 0.45 ? (r() < 0.3 ? 2 : 1) : 0;
    for (let c = 0; c < calls; c++) {
      const secs = 20 + Math.floor(r() * 1500);
      add(day, 'Ligação', `Chamada p/ ${callee(r)} ${pad(Math.floor(secs / 60))}:${pad(secs % 60)}`);
    }
    if (r() < 0.3) add(day, 'SMS', `SMS p/ ${callee(r)}`);
  }
  out.sort((a, b) => a.at - b.at);
  // The platform's list is not strictly ordered: a few neighbours come swapped.
  for (let i = 5; i + 1 < out.length; i += 9) [out[i], out[i + 1]] = [out[i + 1], out[i]];
  return out.map(({ date, line1, line2 }) => ({ date, line1, line2 }));
}

/** The month's `details` as the route answers them. */
export function monthDetails(state: SimState, year: number, month: number): unknown {
  const f = featureOf(state);
  const k = key(year, month);
  return f.months.has(k) ? f.months.get(k) : demoMonth(year, month, state.clock.now());
}

/** Second, millisecond and microsecond of the time, each without leading zeros, then the token. */
export function timeDigitsRe(refreshToken: string): RegExp {
  return new RegExp(`^[1-5]?\\d(?:0|[1-9]\\d{0,2})(?:0|[1-9]\\d{0,2})${escapeRe(refreshToken)}$`);
}

const wholeIn = (lo: number, hi: number, what: string) => (v: unknown) => {
  if (typeof v !== 'number') return `expected a JSON number (${what}), got ${v === null ? 'null' : typeof v}`;
  if (!Number.isInteger(v) || v < lo || v > hi) return `expected a whole number from ${lo} to ${hi}`;
  return undefined;
};

export function register({ platform, control, state, check }: FeatureContext): void {
  platform.post('/v1/infoMonth', (req: Request, res: Response) => {
    check.requireHeaders(req, { ...JSON_HEADERS, authorization: /^Bearer \S+$/ });
    const session = state.requireSession(req, res);
    if (!session) return;
    const tx = timeDigitsRe(session.refreshToken);
    const b = check.requireBody<{ year: number; month: number }>(
      req,
      {
        transactionID: (v: unknown) =>
          typeof v === 'string' && tx.test(v)
            ? undefined
            : 'expected second, millisecond and microsecond digits followed by the refresh token',
        MSISDN: check.eq(lineOf(session)),
        year: wholeIn(2000, 2100, 'the year'),
        month: wholeIn(1, 12, 'the month'),
      },
      { exact: true, ordered: true },
    );
    res.json({ code: 'P00', msg: 'Sucesso', details: monthDetails(state, b.year, b.month) });
  });

  // ---- control -------------------------------------------------------------------------------

  function monthOf(q: Record<string, unknown>, res: Response): { year: number; month: number } | undefined {
    const year = Number(q.year);
    const month = Number(q.month);
    if (!Number.isInteger(year) || year < 2000 || year > 2100)
      return check.fail(res, 'year: expected 2000-2100');
    if (!Number.isInteger(month) || month < 1 || month > 12) return check.fail(res, 'month: expected 1-12');
    return { year, month };
  }

  // ?year=&month= → { details } the route answers for that month.
  control.get('/consumption/month', (req, res) => {
    const m = monthOf(req.query as Record<string, unknown>, res);
    if (m) res.json({ details: monthDetails(state, m.year, m.month) });
  });

  // { year, month, details } sets what that month answers: a list (records as given) or null.
  control.put('/consumption/month', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (typeof b !== 'object' || Array.isArray(b)) return check.fail(res, 'body: expected a JSON object');
    const m = monthOf(b, res);
    if (!m) return;
    if (b.details !== null && !Array.isArray(b.details))
      return check.fail(res, 'body.details: expected a list or null');
    featureOf(state).months.set(key(m.year, m.month), b.details);
    res.json({ details: b.details });
  });

  control.delete('/consumption', (_req, res) => {
    featureOf(state).months.clear();
    res.json({ ok: true });
  });
}
