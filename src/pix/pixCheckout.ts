import type { KeyValueStore } from '@/platform/kv';
import { Utils } from '@/utils/Utils';
import type { PixController } from './PixController';
import { parseIsoDateTime, type PixDateTime } from './pixDate';

// What the PIX checkout page shows of a PIX that awaits payment.

export interface PixCheckoutValues {
  pixKey: string;
  txid: string;
  /** Number recharged, digits only. */
  number: string;
  /** Expiry as stored (the controller's when the key is absent). */
  expiry: string;
}

export function readPixCheckoutValues(kv: KeyValueStore, controller: PixController): PixCheckoutValues {
  const number = kv.containsKey('phone_recharge')
    ? (kv.getString('phone_recharge') ?? '')
    : (kv.getString('phone_number') ?? '');
  return {
    pixKey: kv.getString('pixKey') ?? '',
    txid: kv.getString('txid') ?? '',
    number: number.replace(/[-\s()]/g, ''),
    expiry: kv.containsKey('pixExpirationDate')
      ? (kv.getString('pixExpirationDate') ?? '')
      : controller.pixExpirationDate,
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy", from the date-time's own fields. */
export function expirationDay(t: PixDateTime): string {
  return `${pad2(t.day)}/${pad2(t.month)}/${String(t.year).padStart(4, '0')}`;
}

/** "HH:mm", from the date-time's own fields. */
export function expirationHour(t: PixDateTime): string {
  return `${pad2(t.hour)}:${pad2(t.minute)}`;
}

/** "dd/MM/yyyy às HH:mm"; undefined when the text is no date-time. */
export function expirationDateString(expiry: string): string | undefined {
  const t = parseIsoDateTime(expiry);
  return t ? `${expirationDay(t)} às ${expirationHour(t)}` : undefined;
}

export interface PixCheckoutView {
  /** The copy-paste code shown, copied and shared. */
  code: string;
  /** Deadline text, undefined while none is known. */
  deadline: string | undefined;
  plan: string;
  number: string;
  value: string;
}

const LOADING = 'Carregando...';

function money(cents: string, format: (s: string) => string): string {
  try {
    return format(cents);
  } catch {
    return cents;
  }
}

/**
 * The page's texts. The stored PIX is shown; when the line's pending PIX reported by the
 * channel is another one, its code and deadline are shown, so everything on the page is one PIX.
 */
export function pixCheckoutView(values: PixCheckoutValues | undefined, c: PixController): PixCheckoutView {
  const otherPending =
    c.statusIsPending &&
    c.pixTxid !== '' &&
    values !== undefined &&
    values.txid !== '' &&
    c.pixTxid !== values.txid;
  const storedCode = values?.pixKey ?? '';
  const code = otherPending || storedCode === '' ? c.pixKey : storedCode;
  const deadline =
    (!otherPending && values ? expirationDateString(values.expiry) : undefined) ??
    expirationDateString(c.pixExpirationDate);
  return {
    code,
    deadline,
    plan: c.pixValue === '' ? LOADING : money(c.pixValue, Utils.convertValue).split(',')[0],
    number: c.rechargeMsisdn === '' ? LOADING : Utils.formatPhoneWithoutCountryCode(c.rechargeMsisdn),
    value: c.statusIsPending ? money(c.pixValue, Utils.convertAmout) : LOADING,
  };
}
