import { textOf } from '@/api/decode';

/** One top-up paid with a stored card, as the history reply lists it. */
export interface HistoryRow {
  /** Its first ten characters are the date shown. */
  date: string;
  time: string;
  /** Shown after "R$ ". */
  rechargeValue: string;
  /** Decimal amount with a comma ("20,00"); summed into the month's total. */
  amount: string;
}

const text = (v: unknown): string => textOf(v) ?? '';

/** The rows of a history reply, or undefined when `details` is not a list of objects. */
export function readHistoryRows(value: unknown): HistoryRow[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const rows: HistoryRow[] = [];
  for (const item of value) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return undefined;
    const r = item as Record<string, unknown>;
    rows.push({
      date: text(r.date),
      time: text(r.time),
      rechargeValue: text(r.rechargeValue),
      amount: text(r.amount),
    });
  }
  return rows;
}

/** Reply of a card storing: its code and message. */
export interface AddCardReply {
  code: string;
  msg: string | undefined;
}

export function readAddCardReply(data: Record<string, unknown>): AddCardReply {
  return {
    code: text(data.code),
    msg: typeof data.msg === 'string' ? data.msg : undefined,
  };
}
