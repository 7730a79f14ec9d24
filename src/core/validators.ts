// Card number, expiry, security code and CPF checks of the new-card form.

export type CardBrand =
  | 'visa'
  | 'mastercard'
  | 'american_express'
  | 'discover'
  | 'diners_club'
  | 'jcb'
  | 'unionpay'
  | 'maestro'
  | 'elo'
  | 'mir'
  | 'hiper'
  | 'hipercard';

/**
 * What one brand accepts. The prefixes pick the rule for a number; the other fields then judge
 * that number and its security code.
 */
interface BrandRule {
  brand: CardBrand;
  /** Single prefixes ("4") or ranges ("51-55"), both bounds of a range of the same length. */
  prefixes: string[];
  /**
   * Digits of the whole number, prefix included.
   */
  lengths: number[];
  codeDigits: number;
  /**
   * When false, a number with a fitting prefix and length is accepted without a checksum.
   */
  luhn: boolean;
}

/**
 * Both ends are included: span(16, 19) gives [16, 17, 18, 19].
 */
const span = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Prefixes of different brands overlap (Visa's 4 covers Elo's 401178), so a number may fit several
 * rules and bestRule picks one. The order of the table counts only when two matches have the same
 * length and width.
 */
const RULES: BrandRule[] = [
  { brand: 'visa', prefixes: ['4'], lengths: [16, 18, 19], codeDigits: 3, luhn: true },
  {
    brand: 'mastercard',
    prefixes: ['51-55', '2221-2229', '223-229', '23-26', '270-271', '2720'],
    lengths: [16],
    codeDigits: 3,
    luhn: true,
  },
  { brand: 'american_express', prefixes: ['34', '37'], lengths: [15], codeDigits: 4, luhn: true },
  { brand: 'discover', prefixes: ['6011', '644-649', '65'], lengths: [16, 19], codeDigits: 3, luhn: true },
  {
    brand: 'diners_club',
    prefixes: ['300-305', '36', '38', '39'],
    lengths: [14, 16, 19],
    codeDigits: 3,
    luhn: true,
  },
  { brand: 'jcb', prefixes: ['3528-3589', '2131', '1800'], lengths: span(16, 19), codeDigits: 3, luhn: true },
  {
    brand: 'unionpay',
    prefixes: [
      '620',
      '624-626',
      '62100-62182',
      '62184-62187',
      '62185-62197',
      '62200-62205',
      '622010-622999',
      '622018',
      '622019-622999',
      '62207-62209',
      '622126-622925',
      '623-626',
      '6270',
      '6272',
      '6276',
      '627700-627779',
      '627781-627799',
      '6282-6289',
      '6291',
      '6292',
      '810',
      '8110-8131',
      '8132-8151',
      '8152-8163',
      '8164-8171',
    ],
    lengths: span(14, 19),
    codeDigits: 3,
    luhn: false,
  },
  {
    brand: 'maestro',
    prefixes: ['493698', '500000-506698', '506779-508999', '56-59', '63', '67'],
    lengths: span(12, 19),
    codeDigits: 3,
    luhn: true,
  },
  {
    brand: 'elo',
    prefixes: [
      '401178',
      '401179',
      '438935',
      '457631',
      '457632',
      '431274',
      '451416',
      '457393',
      '504175',
      '506699-506778',
      '509000-509999',
      '627780',
      '636297',
      '636368',
      '650031-650033',
      '650035-650051',
      '650405-650439',
      '650485-650538',
      '650541-650598',
      '650700-650718',
      '650720-650727',
      '650901-650978',
      '651652-651679',
      '655000-655019',
      '655021-655058',
    ],
    lengths: [16],
    codeDigits: 3,
    luhn: true,
  },
  { brand: 'mir', prefixes: ['2200-2204'], lengths: span(16, 19), codeDigits: 3, luhn: true },
  {
    brand: 'hiper',
    prefixes: ['637095', '637568', '637599', '637609', '637612', '63743358', '63737423'],
    lengths: [16],
    codeDigits: 3,
    luhn: true,
  },
  { brand: 'hipercard', prefixes: ['606282'], lengths: [16], codeDigits: 3, luhn: true },
];

/**
 * A rule with the measure of how closely one of its patterns fitted; bestRule ranks matches by
 * these two numbers.
 */
interface PrefixMatch {
  rule: BrandRule;
  /** Digits the prefix covers. */
  length: number;
  /** How many numbers the pattern spans (1 for a single prefix). */
  width: number;
}

/**
 * A range is compared with as many leading digits as its lower bound has. For '2221-2229', a
 * number starting 2225 gives head 2225, hence length 4 and width 9. Digits too few to fill the
 * pattern do not match.
 */
function matchPrefix(digits: string, pattern: string): { length: number; width: number } | undefined {
  const [from, to] = pattern.split('-');
  if (to === undefined) return digits.startsWith(from) ? { length: from.length, width: 1 } : undefined;
  if (digits.length < from.length) return undefined;
  const head = Number(digits.slice(0, from.length));
  return head >= Number(from) && head <= Number(to)
    ? { length: from.length, width: Number(to) - Number(from) + 1 }
    : undefined;
}

/**
 * Tries each pattern of each rule instead of stopping at the first match. A number starting 504175
 * fits Maestro's 500000-506698 (length 6, width 6699) and Elo's 504175 (length 6, width 1); the
 * lengths are equal, so the narrower Elo wins although Maestro stands earlier.
 */
function bestRule(digits: string): BrandRule | undefined {
  let best: PrefixMatch | undefined;
  for (const rule of RULES) {
    for (const p of rule.prefixes) {
      const m = matchPrefix(digits, p);
      if (!m) continue;
      // The most specific prefix decides: longest first, then the narrower pattern; ties keep table order.
      if (!best || m.length > best.length || (m.length === best.length && m.width < best.width)) {
        best = { rule, ...m };
      }
    }
  }
  return best?.rule;
}

/**
 * Removes blanks and hyphens only. Other characters stay in, so the digits-only tests of the
 * callers refuse the text.
 */
const cleanNumber = (text: string): string => text.trim().replace(/[\s-]/g, '');

/** The brand whose issuer prefix matches the most digits of the number, or undefined. */
export function cardBrandOf(number: string): CardBrand | undefined {
  const digits = cleanNumber(number);
  if (!/^\d+$/.test(digits)) return undefined;
  return bestRule(digits)?.brand;
}

/**
 * Expects digits only. It walks from the right because the doubled places are counted from the
 * check digit, which itself is not doubled: "18" gives 8 + 2 = 10 and passes. An empty string sums
 * to 0 and would pass too, so isValidCardNumber tests for digits first.
 */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  let double = false;
  for (let i = digits.length - 1; i >= 0; i--) {
    let d = digits.charCodeAt(i) - 48;
    if (double) {
      d *= 2;
      // Same as adding the product's two digits: 7 doubled is 14, and 14 - 9 = 5 = 1 + 4.
      if (d > 9) d -= 9;
    }
    sum += d;
    double = !double;
  }
  return sum % 10 === 0;
}

export function isValidCardNumber(text: string): boolean {
  const digits = cleanNumber(text);
  if (!/^\d+$/.test(digits)) return false;
  const rule = bestRule(digits);
  // Only the winning brand's lengths count: 19 digits starting 401178 are refused as Elo, though
  // Visa takes 19.
  if (!rule || !rule.lengths.includes(digits.length)) return false;
  return !rule.luhn || passesLuhn(digits);
}

/** Month of one or two digits, "/" (or "-"), year of two or four digits; from now to nineteen years ahead. */
export function isValidExpiry(text: string, now: Date = new Date()): boolean {
  const m = /^(\d{1,2})\/(\d{2,4})$/.exec(text.trim().replace(/-/g, '/'));
  if (!m) return false;
  const month = Number(m[1]);
  if (month < 1 || month > 12) return false;
  const yearText = m[2];
  // The pattern's {2,4} also lets three digits through, which is neither year form.
  if (yearText.length === 3) return false;
  const fullYear = now.getFullYear();
  // The year is compared in the form it was typed: in 2026, "27" against 26 and "2027" against
  // 2026.
  const current = yearText.length === 2 ? fullYear % 100 : fullYear;
  const year = Number(yearText);
  if (year < current || year > current + 19) return false;
  // The month matters only in the current year. getMonth counts from 0, hence the + 1; a card
  // ending this month still passes.
  return year > current || month >= now.getMonth() + 1;
}

/** Four digits for American Express, three for every other brand or an unknown one. */
export function isValidSecurityCode(code: string, cardNumber: string): boolean {
  const digits = code.trim().replace(/[\s-]/g, '');
  if (!/^\d+$/.test(digits)) return false;
  const brand = cardBrandOf(cardNumber);
  const rule = RULES.find((r) => r.brand === brand);
  return digits.length === (rule?.codeDigits ?? 3);
}

/**
 * Their check digits come out right, so they must be refused by name: for a repeated digit d the
 * first nine weights add up to 54, and 540 × d leaves d when divided by 11.
 */
const REJECTED_CPFS = new Set([...'0123456789'].map((d) => d.repeat(11)).concat('12345678909'));

/**
 * Weights fall from count + 1 to 2. For 529982247 with count 9 the sum is 295, and 2950 % 11 = 2,
 * the first check digit. A remainder of 10 does not fit one digit and becomes 0.
 */
function cpfDigit(digits: string, count: number): number {
  let sum = 0;
  for (let i = 0; i < count; i++) sum += Number(digits[i]) * (count + 1 - i);
  const rest = (sum * 10) % 11;
  return rest === 10 ? 0 : rest;
}

export function isValidCpf(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  if (digits.length !== 11 || REJECTED_CPFS.has(digits)) return false;
  // The second check digit also covers the first, so it is computed over ten digits.
  return cpfDigit(digits, 9) === Number(digits[9]) && cpfDigit(digits, 10) === Number(digits[10]);
}

/** The card validator the new-card form uses. */
export class CardValidator {
  isValidNumber(text: string): boolean {
    return isValidCardNumber(text);
  }

  isValidExpiry(text: string): boolean {
    // The bare name is the module's function, not this method, so the call does not recurse. No
    // date is passed, so the moment of the call decides.
    return isValidExpiry(text);
  }

  isValidSecurityCode(code: string, cardNumber: string): boolean {
    return isValidSecurityCode(code, cardNumber);
  }

  toString(): string {
    return 'CardValidator';
  }
}
