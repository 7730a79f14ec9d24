/**
 * The envelope every platform call opens with: `transactionID` (clock digits + the stored
 * refresh token) and the signed-in line with its country code. The back end checks each
 * call's exact form, so pick the form by name from `ENVELOPE_FORMS`; never write the template
 * by hand.
 *
 * | form          | digits                                  | no token  | trailing " " | line key |
 * |---------------|-----------------------------------------|-----------|--------------|----------|
 * | `catalogue`   | ms                                      | ""        | no           | MSISDN   |
 * | `lastRecharge`| second + ms + µs                        | ""        | no           | MSISDN   |
 * | `infoMonth`   | second + ms + µs                        | ""        | no           | MSISDN   |
 * | `cardList`    | second + ms + epoch µs                  | ""        | no           | MSISDN   |
 * | `cards`       | second + ms + epoch µs                  | "null"    | no           | MSISDN   |
 * | `wizardCards` | ms                                      | "null"    | yes          | MSISDN   |
 * | `wizardValues`| ms                                      | "null"    | no           | MSISDN   |
 * | `wizardSmart` | ms                                      | "null"    | yes          | MSISDN   |
 * | `wizardBuy`   | ms                                      | "null"    | yes          | msisdn   |
 * | `instalments` | second + ms + µs                        | "null"    | no           | (none)   |
 * | `pix`         | ms                                      | "null"    | yes          | msisdn   |
 * | `lineData`     | µs + second                             | "null"    | yes          | MSISDN   |
 * | `programQuery`   | µs + second                             | "null"    | no           | MSISDN   |
 * | `smartCheck`  | µs + second                             | ""        | no           | MSISDN   |
 * | `codeStep`    | µs + second                             | (given)   | no           | MSISDN   |
 * | `account`     | µs + second                             | ""        | no           | MSISDN   |
 * | `deleteProgram` | µs + second (also the cancel reasons) | "null"    | no           | MSISDN   |
 * | `predeleteProgram` | µs + second                        | "null"    | yes          | MSISDN   |
 * | `portin`      | µs + second (line: the typed own number) | "null" | no           | MSISDN   |
 *
 * ms = millisecond within the second, µs = microsecond within the millisecond, second = second
 * within the minute, epoch µs = microseconds since the epoch (see `timeFields`).
 */
import { prefs, type KeyValueStore } from '@/platform/kv';
import { timeFields, type TimeFields } from '@/platform/clock';

export const COUNTRY_CODE = '55';

/** The line with the country code in front when it has 11 characters or fewer. */
export function withCountryCode(phone: string): string {
  return phone.length <= 11 ? `${COUNTRY_CODE}${phone}` : phone;
}

/** The line that is recharged: typed digits (1 to 11) with the country code, else `otherwise`. */
export function rechargedLine(digits: string, otherwise: string): string {
  return digits.length >= 1 && digits.length <= 11 ? `${COUNTRY_CODE}${digits}` : otherwise;
}

/** The clock digits in front of the token. */
export const DIGIT_FORMS = {
  ms: (t: TimeFields) => `${t.milli}`,
  sMsUs: (t: TimeFields) => `${t.second}${t.milli}${t.micro}`,
  usS: (t: TimeFields) => `${t.micro}${t.second}`,
  sMsEpochUs: (t: TimeFields) => `${t.second}${t.milli}${t.epochMicros}`,
  /** The device digits of the sign-in body and the chip activation's ids. */
  usSUs: (t: TimeFields) => `${t.micro}${t.second}${t.micro}`,
} as const;

export type DigitForm = keyof typeof DIGIT_FORMS;
export type LineKey = 'MSISDN' | 'msisdn';

export interface EnvelopeForm {
  readonly digits: DigitForm;
  /** Sent in place of the refresh token when none is stored. */
  readonly missingToken: 'null' | '';
  /** A blank after the token. */
  readonly blank: boolean;
  readonly key: LineKey;
}

export const ENVELOPE_FORMS = {
  catalogue: { digits: 'ms', missingToken: '', blank: false, key: 'MSISDN' },
  lastRecharge: { digits: 'sMsUs', missingToken: '', blank: false, key: 'MSISDN' },
  infoMonth: { digits: 'sMsUs', missingToken: '', blank: false, key: 'MSISDN' },
  cardList: { digits: 'sMsEpochUs', missingToken: '', blank: false, key: 'MSISDN' },
  cards: { digits: 'sMsEpochUs', missingToken: 'null', blank: false, key: 'MSISDN' },
  wizardCards: { digits: 'ms', missingToken: 'null', blank: true, key: 'MSISDN' },
  wizardValues: { digits: 'ms', missingToken: 'null', blank: false, key: 'MSISDN' },
  wizardSmart: { digits: 'ms', missingToken: 'null', blank: true, key: 'MSISDN' },
  wizardBuy: { digits: 'ms', missingToken: 'null', blank: true, key: 'msisdn' },
  // the instalment request sends only the transaction id
  instalments: { digits: 'sMsUs', missingToken: 'null', blank: false, key: 'MSISDN' },
  pix: { digits: 'ms', missingToken: 'null', blank: true, key: 'msisdn' },
  lineData: { digits: 'usS', missingToken: 'null', blank: true, key: 'MSISDN' },
  programQuery: { digits: 'usS', missingToken: 'null', blank: false, key: 'MSISDN' },
  smartCheck: { digits: 'usS', missingToken: '', blank: false, key: 'MSISDN' },
  codeStep: { digits: 'usS', missingToken: '', blank: false, key: 'MSISDN' },
  account: { digits: 'usS', missingToken: '', blank: false, key: 'MSISDN' },
  deleteProgram: { digits: 'usS', missingToken: 'null', blank: false, key: 'MSISDN' },
  predeleteProgram: { digits: 'usS', missingToken: 'null', blank: true, key: 'MSISDN' },
  portin: { digits: 'usS', missingToken: 'null', blank: false, key: 'MSISDN' },
} as const satisfies Record<string, EnvelopeForm>;

export type EnvelopeName = keyof typeof ENVELOPE_FORMS;

export type Envelope<K extends LineKey = 'MSISDN'> = { transactionID: string } & Record<K, string>;

type KeyOf<N extends EnvelopeName> = (typeof ENVELOPE_FORMS)[N]['key'];

export interface EnvelopeOptions {
  /** The refresh token to send instead of the stored one. */
  token?: string;
  /** The line to send instead of the stored `phone`. */
  phone?: string;
  /** One reading of the clock (tests pin it). */
  time?: TimeFields;
  /** The store the token and the line are read from. */
  from?: KeyValueStore;
}

/** The `transactionID` text of a form: clock digits, the token (or its stand-in), the blank. */
export function transactionId(name: EnvelopeName, opts: EnvelopeOptions = {}): string {
  const form: EnvelopeForm = ENVELOPE_FORMS[name];
  const token = opts.token ?? (opts.from ?? prefs).getString('transactionID') ?? form.missingToken;
  return `${DIGIT_FORMS[form.digits](opts.time ?? timeFields())}${token}${form.blank ? ' ' : ''}`;
}

/** The signed-in line as the calls send it. */
export function ownLine(phone?: string, from: KeyValueStore = prefs): string {
  return withCountryCode(phone ?? from.getString('phone') ?? '');
}

/** `transactionID` then the line under the form's key, in that order. */
export function envelope<N extends EnvelopeName>(name: N, opts: EnvelopeOptions = {}): Envelope<KeyOf<N>> {
  const key = ENVELOPE_FORMS[name].key;
  return { transactionID: transactionId(name, opts), [key]: ownLine(opts.phone, opts.from) } as Envelope<
    KeyOf<N>
  >;
}
