import { flagOf, isObject, objectList, pickTexts, type Json } from './decode';
import type { Outcome } from './outcome';

// The replies the pages read, as typed records. Each decoder keeps the fields the app reads
// (texts, in the reply's own key order) and drops the rest.

/** The reply code and message every platform reply carries. */
export interface ReplyStatus {
  code?: string;
  msg?: string;
}

/** A card stored (`stored`), or refused with the reply's message when it has one. */
export type CardStored = { stored: true } | { stored: false; msg?: string };

/** What a card-store reply came to; `undefined` for an outcome the caller answers itself. */
export function cardStoredOf(o: Outcome): CardStored | undefined {
  if (o.kind === 'ok') return { stored: true };
  if (o.kind === 'refused') return { stored: false, ...pickTexts(o.body, ['msg'] as const) };
  return undefined;
}

/** The last recharge of the line. `value` is written with a decimal comma ("45,00"). */
export interface LastRecharge extends ReplyStatus {
  value?: string;
  noPlano?: string;
  digFour?: string;
  flag?: string;
  /** "C" card, "B" boleto, "P" PIX. */
  paymentType?: string;
}

const LAST_RECHARGE_KEYS = ['code', 'msg', 'value', 'noPlano', 'digFour', 'flag', 'paymentType'] as const;

export function decodeLastRecharge(json: Json): LastRecharge {
  return pickTexts(json, LAST_RECHARGE_KEYS);
}

/** The line summary: own number with country code, plan expiry (year-month-day) and plan name. */
export interface LineSummary extends ReplyStatus {
  msisdn?: string;
  bundleExpiry?: string;
  bundleName?: string;
}

const LINE_SUMMARY_KEYS = ['code', 'msg', 'msisdn', 'bundleExpiry', 'bundleName'] as const;

export function decodeLineSummary(json: Json): LineSummary {
  return pickTexts(json, LINE_SUMMARY_KEYS);
}

/** Amounts of one usage item; numbers arrive as text. */
export interface ConsumptionDetails {
  used?: string;
  total?: string;
  free?: string;
  unity?: string;
  /** From a JSON flag or the texts "true" / "false"; absent otherwise. */
  unlimited?: boolean;
}

/** One element of the line history's `infoDetails`. */
export interface ConsumptionItem {
  /** "DATA", "VOICE" or "SMS". */
  type?: string;
  details?: ConsumptionDetails;
}

function decodeConsumptionItem(json: Json): ConsumptionItem {
  const item: ConsumptionItem = pickTexts(json, ['type'] as const);
  const d = json.details;
  if (isObject(d)) {
    const details: ConsumptionDetails = pickTexts(d, ['used', 'total', 'free', 'unity'] as const);
    const unlimited = d.unlimited;
    if (flagOf(unlimited)) details.unlimited = true;
    else if (unlimited === false || unlimited === 'false') details.unlimited = false;
    item.details = details;
  }
  return item;
}

/** The usage list; elements that are not objects are dropped; undefined when it is not a list. */
export function decodeConsumptionList(v: unknown): ConsumptionItem[] | undefined {
  return objectList(v)?.map(decodeConsumptionItem);
}

/** One programmed recharge of the line. */
export interface ProgramItem {
  /** "yyyy-MM-dd 00:00". */
  nextRechargeDay?: string;
  /** Cents. */
  value?: string;
  programID?: string;
  flag?: string;
  paymentType?: string;
  paymentID?: string;
}

const PROGRAM_KEYS = ['nextRechargeDay', 'value', 'programID', 'flag', 'paymentType', 'paymentID'] as const;

/** The programmed recharges; elements that are not objects are dropped. */
export function decodeProgramList(v: unknown): ProgramItem[] | undefined {
  return objectList(v)?.map((j) => pickTexts(j, PROGRAM_KEYS));
}

/** The reply of a PIX purchase: the copy-paste code, its deadline, the id and the QR-code text. */
export interface PixPurchaseReply extends ReplyStatus {
  txid?: string;
  pixKey?: string;
  pixExpirationDate?: string;
  qrCode?: string;
}

const PIX_PURCHASE_KEYS = ['code', 'msg', 'txid', 'pixKey', 'pixExpirationDate', 'qrCode'] as const;

export function decodePixPurchase(json: Json): PixPurchaseReply {
  return pickTexts(json, PIX_PURCHASE_KEYS);
}

/** One stored payment method as the card list returns it. */
export interface StoredCard {
  /** Integer as text. */
  paymentID?: string;
  /** Last four digits of the card number. */
  digFour?: string;
  /** Brand as the back end names it ("Visa", "Mastercard", "master-card"...). */
  flag?: string;
  name?: string;
  /** Month and two-digit year, four digits. */
  expiration?: string;
  /** "C" credit card, "B" boleto. */
  paymentType?: string;
}

const CARD_KEYS = ['paymentID', 'digFour', 'flag', 'name', 'expiration', 'paymentType'] as const;

/** The card list of a reply, or undefined when it is not a list of objects. */
export function decodeCardList(v: unknown): StoredCard[] | undefined {
  if (!Array.isArray(v) || !v.every(isObject)) return undefined;
  return v.map((c: Json) => pickTexts(c, CARD_KEYS));
}

/** The code and message of a reply (for replies whose other fields nobody reads). */
export function decodeStatus(json: Json): ReplyStatus {
  return pickTexts(json, ['code', 'msg'] as const);
}

export { decodeVersionRecord, type VersionRecord } from './versionRecord';
