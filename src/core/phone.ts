import { createMask } from './mask';

const phoneFormatter = createMask('(##) # ####-####');

// The one rule of every phone field: what the field shows after an edit, typed or pasted.
// The field holds a Brazilian number without its country code: area code and subscriber.

/** Area code (2) and subscriber number (9). */
export const NATIONAL_DIGITS = 11;
const COUNTRY_CODE = '55';

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/**
 * The national digits of a number written from its start: a leading "+55" is the country code,
 * so is a "55" ahead of exactly 11 more digits; a leading "0" is the trunk prefix (no area code
 * starts with 0). The result may be longer than a number is.
 */
export function nationalDigits(text: string): string {
  const t = text.trimStart();
  let digits = digitsOf(t);
  if (t.startsWith('+')) {
    if (COUNTRY_CODE.startsWith(digits)) return '';
    if (digits.startsWith(COUNTRY_CODE)) digits = digits.slice(COUNTRY_CODE.length);
  } else if (digits.length === COUNTRY_CODE.length + NATIONAL_DIGITS && digits.startsWith(COUNTRY_CODE)) {
    digits = digits.slice(COUNTRY_CODE.length);
  }
  return digits.replace(/^0+/, '');
}

/** "+", "+5" or "+55" on its own: a country code under way, no national digit yet. */
const isCountryPrefix = (shown: string): boolean => shown.trimStart().startsWith('+');

/** The field's text before an edit split around what the edit put in. */
function splitEdit(previous: string, next: string) {
  const room = Math.min(previous.length, next.length);
  let head = 0;
  while (head < room && previous[head] === next[head]) head++;
  let tail = 0;
  while (tail < room - head && previous[previous.length - 1 - tail] === next[next.length - 1 - tail]) tail++;
  return {
    before: next.slice(0, head),
    inserted: next.slice(head, next.length - tail),
    after: next.slice(next.length - tail),
  };
}

/**
 * What a phone field shows once its text went from `previous` to `next` by one edit. Only an
 * edit at the number's start may carry a country code or trunk prefix; a full field takes no
 * more digits, and a longer paste keeps the first 11.
 */
export function phoneFieldText(next: string, previous = ''): string {
  const { before, inserted, after } = splitEdit(previous, next);
  const atStart = isCountryPrefix(before) || digitsOf(before) === '';
  const national = (atStart ? nationalDigits(before + inserted) + digitsOf(after) : digitsOf(next)).replace(
    /^0+/,
    '',
  );
  if (national === '' && isCountryPrefix(before + inserted)) {
    return `+${digitsOf(before + inserted).slice(0, COUNTRY_CODE.length)}`;
  }
  if (national.length > NATIONAL_DIGITS) {
    const full = !isCountryPrefix(previous) && digitsOf(previous).length === NATIONAL_DIGITS;
    if (full) return previous;
  }
  return phoneFormatter.format(national.slice(0, NATIONAL_DIGITS));
}
