import { action, makeObservable, observable } from 'mobx';
import { API } from '@/api/API';
import { DIGIT_FORMS } from '@/api/envelope';
import {
  freshClient,
  postJson,
  postPurchase,
  UNANSWERED,
  type PurchaseReply,
  type Unanswered,
} from '@/api/http';
import { getList } from '@/api/listService';
import { ANY_CODE, outcomeOf, REPLY_CODE, type Outcome } from '@/api/outcome';
import { settings } from '@/config/settings';
import { appNetwork, appSource } from '@/core/constants';
import { timeFields } from '@/platform/clock';
import { prefs } from '@/platform/kv';
import type { CreditCardModel } from '@/cards/form/CreditCardModel';
import { cleanDocument } from './documents';
import { stripBlanks } from './iccid';

// The chip-activation store: chip check, area codes, the activation's plans, the unique-id
// check and the activation with its first recharge. Each activation page builds its own; none
// of these calls carries the session token.

export const DEFAULT_ACTIVATION_FAILURE = 'Não foi possível realizar sua solicitação\ntente novamente';
export const USED_ICCID = 'ICCID em uso';

export type AreaCode = { ddd: string };
/**
 * The first element tells the two shapes apart. On success the second is the service's
 * description, possibly empty, and the third is the new line's number, undefined when the reply
 * holds no text there.
 */
export type ActiveChipResult = [false, string] | [true, string, string | undefined];

/** One offer of the activation's plan list. */
export interface ChipOffer {
  image: string;
  value: string;
  isPromotional: boolean;
  bundleId: string | undefined;
  description: string;
}

/**
 * Null and undefined become "" and a number such as 11 becomes "11", so callers can use
 * toLowerCase() or includes() on the result without a check of their own.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The activation's time digits: microsecond, second and microsecond again. */
const timeDigits = (): string => DIGIT_FORMS.usSUs(timeFields());

const jsonHeaders = { accept: 'application/json, text/plain, */*', 'content-Type': 'application/json' };
/**
 * Built anew for each call, so the authorization is read from settings at that moment; the
 * area-code and plan-list calls send jsonHeaders alone.
 */
const fixedHeaders = () => ({ ...jsonHeaders, authorization: settings.platformAuthorization });

/**
 * The outcome of an activation reply: only a 2xx status with a JSON object counts, and the
 * session-expired code means nothing here (there is no session yet).
 */
function activationOutcome(reply: PurchaseReply, ok: readonly string[] = [REPLY_CODE.ok]): Outcome {
  return outcomeOf(reply, { ok, sessionless: true });
}

/** The body of an answered outcome, else undefined. */
function answered(o: Outcome): Record<string, unknown> | undefined {
  return o.kind === 'ok' || o.kind === 'refused' ? o.body : undefined;
}

function offerOf(item: unknown): ChipOffer | undefined {
  if (!item || typeof item !== 'object') return undefined;
  const o = item as Record<string, unknown>;
  const note = text(o.note);
  // Only the first "|||" splits the note: "Plan A|||a.png" gives the text "Plan A" and the image
  // "a.png". Without a separator the whole note is text and the image is "".
  const cut = note.indexOf('|||');
  const before = cut < 0 ? note : note.slice(0, cut);
  const image = cut < 0 ? '' : note.slice(cut + 3);
  // The item's own description wins when it is non-empty text; otherwise the note's part before
  // the separator stands in.
  const description = typeof o.description === 'string' && o.description !== '' ? o.description : before;
  return {
    image,
    value: text(o.value),
    isPromotional: o.promotion === true,
    bundleId: o.bundleId == null ? undefined : text(o.bundleId),
    description,
  };
}

/** The offers of a plan-list reply: its `bundleList`, else its `valueList`. */
export function offersOf(reply: Record<string, unknown>): ChipOffer[] {
  // Only null or a missing key falls through to valueList: an empty bundleList still wins and
  // yields no offers.
  const list = reply.bundleList != null ? reply.bundleList : reply.valueList;
  if (!Array.isArray(list)) return [];
  return list.map(offerOf).filter((o): o is ChipOffer => o !== undefined);
}

export class LoginController {
  newMsisdn = '';
  errorMessage = '';
  transactionRefused = false;
  isLoading = false;
  renewDate = '';
  validIccid = false;
  usedIccid = '';
  /** Not observed: read right after a check ends. */
  provisioned = false;
  /** The last chip check got no usable reply: it could not be made, which says nothing of the chip. */
  checkFailed = false;

  constructor() {
    // Code after an await no longer runs inside the action that started it, so the async methods
    // below change observed fields through these setters, each of which is its own action.
    makeObservable(this, {
      newMsisdn: observable,
      errorMessage: observable,
      transactionRefused: observable,
      isLoading: observable,
      renewDate: observable,
      validIccid: observable,
      usedIccid: observable,
      setNewMsisdn: action,
      setErrorMessage: action,
      setTransactionRefused: action,
      setIsLoading: action,
      setRenewDate: action,
      setValidIccid: action,
      setUsedIccid: action,
    });
  }

  setNewMsisdn(v: string) {
    return (this.newMsisdn = v);
  }
  setErrorMessage(v: string) {
    return (this.errorMessage = v);
  }
  setTransactionRefused(v: boolean) {
    return (this.transactionRefused = v);
  }
  setIsLoading(v: boolean) {
    return (this.isLoading = v);
  }
  setRenewDate(v: string) {
    return (this.renewDate = v);
  }
  setValidIccid(v: boolean) {
    return (this.validIccid = v);
  }
  setUsedIccid(v: string) {
    return (this.usedIccid = v);
  }
  setProvisioned() {
    this.provisioned = true;
  }

  /** Chip check: true for a chip of the brand that is free or already provisioned. */
  async checkMvno(iccid: string): Promise<boolean> {
    this.setIsLoading(true);
    this.setUsedIccid('');
    this.provisioned = false;
    this.checkFailed = false;
    // this call's success code is "0"
    const o = activationOutcome(
      await postJson(freshClient(fixedHeaders()), API.url('/v1/consult'), { iccid: stripBlanks(iccid) }),
      ['0'],
    );
    const done = (result: boolean, valid?: boolean) => {
      if (valid !== undefined) this.setValidIccid(valid);
      this.setIsLoading(false);
      return result;
    };
    if (o.kind === 'refused') return done(false, false);
    if (o.kind !== 'ok') {
      console.warn('[activation] chip check failed');
      this.checkFailed = true;
      return done(false, false);
    }
    const reply = o.body;
    const payload =
      reply.payload && typeof reply.payload === 'object' ? (reply.payload as Record<string, unknown>) : {};
    if (!text(payload.mvno).toLowerCase().includes(appNetwork.toLowerCase())) return done(false, false);
    const status = text(payload.status).toLowerCase();
    if (status === 'provisioned') {
      this.setProvisioned();
      return done(true);
    }
    if (status === 'not used') return done(true, true);
    this.setUsedIccid(USED_ICCID);
    return done(false, false);
  }

  /** The activation with its first recharge, paid by the card; `UNANSWERED`: outcome unknown. */
  async activationWithRecharge(
    document: string,
    iccid: string,
    areaCode: string,
    value: string,
    card: CreditCardModel,
  ): Promise<boolean | Unanswered> {
    this.setIsLoading(true);
    this.setTransactionRefused(false);
    // A failure without a reply must not show an earlier attempt's message.
    this.setErrorMessage('');
    const recurrence = prefs.getBool('activation_with_recurrence');
    const body = {
      transactionId: timeDigits(),
      network: appNetwork,
      source: appSource,
      iccid: stripBlanks(iccid),
      document: cleanDocument(document),
      areaCode,
      value,
      program: recurrence ?? null,
      paymentType: 'C',
      card: card.toJson(),
    };
    const sent = await postPurchase(
      freshClient(fixedHeaders()),
      API.url('/v2/activation-with-recharge'),
      body,
    );
    // the button stays busy: the page offers no second activation
    const o = activationOutcome(sent);
    if (o.kind === 'unanswered') return UNANSWERED;
    const reply = answered(o);
    if (!reply) {
      console.warn('[activation] activation failed: no usable reply');
      this.setIsLoading(false);
      return false;
    }
    if (o.kind === 'ok') {
      // The chip is active either way; a number that is not text is not shown.
      this.setNewMsisdn(typeof reply.msisdn === 'string' ? reply.msisdn : '');
      this.setRenewDate(text(reply.nextRechargeDay));
      this.setIsLoading(false);
      return true;
    }
    if (text(reply.msg).includes('Unauthorized')) {
      this.setTransactionRefused(true);
      this.setIsLoading(false);
      return false;
    }
    this.setErrorMessage(text(reply.msg));
    this.setIsLoading(false);
    return false;
  }

  /** Unique-id check: activates the chip on "P00" only; every other outcome is a refusal. */
  async activeChip(document: string, areaCode: string, iccid: string): Promise<ActiveChipResult> {
    const digits = timeDigits();
    const cleaned = cleanDocument(document);
    const body = {
      transactionId: `${cleaned.slice(0, 4)}${digits}`,
      iccid: stripBlanks(iccid),
      areaCode,
      CPF: cleaned,
      paymentType: '5',
      uniqueId: `${settings.uniqueIdIdentifier}${digits}`,
      key: settings.uniqueIdKey,
    };
    const o = activationOutcome(
      await postJson(freshClient(fixedHeaders()), `${API.baseUrl}/recaptcha/api/v1/checkUniqueId`, body),
    );
    const reply = answered(o);
    if (!reply) {
      console.warn('[activation] unique-id check failed: no usable reply');
      return [false, DEFAULT_ACTIVATION_FAILURE];
    }
    const description =
      typeof reply.description === 'string' && reply.description !== '' ? reply.description : '';
    if (o.kind !== 'ok') return [false, description || DEFAULT_ACTIVATION_FAILURE];
    return [true, description, typeof reply.msisdn === 'string' ? reply.msisdn : undefined];
  }

  /** The area-code list, in the service's order; empty on any failure. */
  async getAreaCodes(): Promise<AreaCode[]> {
    return (await this.loadAreaCodes()) ?? [];
  }

  /** The area-code list, in the service's order; undefined when it could not be loaded or is empty. */
  async loadAreaCodes(): Promise<AreaCode[] | undefined> {
    // any code: only the list is read
    const reply = answered(
      outcomeOf(await getList(`${settings.areaCodeBaseUrl}/listoperatorandddd/api/v1/ddd/order-by-ddd`), {
        ok: ANY_CODE,
        sessionless: true,
      }),
    );
    const payload = reply?.payload;
    if (!Array.isArray(payload)) {
      if (!reply) console.warn('[activation] area codes failed');
      return undefined;
    }
    const list = payload
      .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
      .map((p) => ({ ddd: text(p.ddd) }));
    return list.length === 0 ? undefined : list;
  }

  /** The plans a new chip can be activated with; the whole reply on "P00", else false. */
  async loadChipActiveValues(): Promise<Record<string, unknown> | false> {
    const stored = prefs.getString('transactionID') ?? 'null';
    const body = {
      network: appNetwork,
      source: appSource,
      payload: { transactionId: `${DIGIT_FORMS.ms(timeFields())}${stored}`, type: 'C' },
    };
    const o = activationOutcome(await postJson(freshClient(jsonHeaders), API.url('/v4/GetValues'), body));
    if (!answered(o)) console.warn('[activation] plan list failed');
    return o.kind === 'ok' ? o.body : false;
  }

  toString(): string {
    return [
      `newMsisdn: ${this.newMsisdn}`,
      `errorMessage: ${this.errorMessage}`,
      `transactionRefused: ${this.transactionRefused}`,
      `isLoading: ${this.isLoading}`,
      `renewDate: ${this.renewDate}`,
      `validIccid: ${this.validIccid}`,
      `usedIccid: ${this.usedIccid}`,
    ].join(',\n');
  }
}
