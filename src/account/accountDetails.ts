/*
 * Turns cached strings and an offer list into the texts of an account summary. readCachedAccount
 * fills its result step by step and returns what it has once a value fails its type check, so the
 * optional fields tell how far it got. The programValue it yields is the kind of key offerTexts
 * matches offers against.
 */
import { parseJson } from '@/api/decode';
/** What the account summary reads from the cached line data; stops at the first unreadable value. */
export interface CachedAccount {
  cardDigits: string;
  brand: string;
  programValue?: string;
  planName?: string;
  number?: string;
}

export function readCachedAccount(
  get: (
    key: 'digi_four' | 'flag_details' | 'cache_infos' | 'cache_program' | 'phone_number',
  ) => string | undefined,
): CachedAccount {
  const out: CachedAccount = { cardDigits: get('digi_four') ?? '', brand: get('flag_details') ?? '' };
  const infos = parseJson(get('cache_infos'));
  if (!infos || typeof infos !== 'object') return out;
  const program = parseJson(get('cache_program'));
  const first = Array.isArray(program) ? (program[0] as Record<string, unknown> | undefined) : undefined;
  // The program is checked before the plan name, so a cache_program of '[]' leaves planName and
  // number unset even when cache_infos is readable.
  if (!first || typeof first.value !== 'string') return out;
  out.programValue = first.value;
  const planName = (infos as Record<string, unknown>).bundleName;
  if (typeof planName !== 'string') return out;
  out.planName = planName;
  // A missing phone number becomes '', while an undefined number means that reading stopped
  // earlier.
  out.number = get('phone_number') ?? '';
  return out;
}

export interface OfferTexts {
  t1: string;
  t2: string;
  t3: string;
  t4: string;
  t5: string;
  t6: string;
  t7: string;
}

/**
 * Anything missing gives empty strings. description steps in when text is not a string; an empty
 * text is a string and is kept.
 */
const part = (data: unknown, key: string): { title: string; text: string } => {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
  const o = d && typeof d === 'object' ? (d as Record<string, unknown>) : {};
  return {
    title: typeof o.title === 'string' ? o.title : '',
    text: typeof o.text === 'string' ? o.text : typeof o.description === 'string' ? o.description : '',
  };
};

/** The detail texts of the last offer whose value is the programmed value. */
export function offerTexts(valueList: unknown, programValue: string): OfferTexts | undefined {
  if (!Array.isArray(valueList)) return undefined;
  let found: OfferTexts | undefined;
  for (const offer of valueList) {
    // The comparison is strict: an offer holding the number 4500 does not match the text '4500'.
    if (!offer || typeof offer !== 'object' || (offer as Record<string, unknown>).value !== programValue)
      continue;
    const extra = (offer as Record<string, unknown>).additionalData;
    const promo = part(extra, 'promotionDescription');
    const internet = part(extra, 'internetDescription');
    const sms = part(extra, 'smsDescription');
    const whats = part(extra, 'whatsDescription');
    found = {
      t1: promo.title,
      t2: promo.text,
      t3: whats.text,
      t4: internet.title,
      t5: internet.text,
      t6: sms.title,
      t7: sms.text,
    };
  }
  return found;
}
