/** Card brands the preview knows. */
export enum CardType {
  otherBrand = 'otherBrand',
  mastercard = 'mastercard',
  visa = 'visa',
  americanExpress = 'americanExpress',
  discover = 'discover',
}

export const cardTypeText = (t: CardType): string => `CardType.${t}`;

/** One prefix ("4") or an inclusive range (["644", "649"]), both bounds of one length. */
type Pattern = string | readonly [string, string];

/** Issuer prefixes, in the order they are tried; a later brand that matches wins. */
export const brandPrefixes: ReadonlyMap<CardType, readonly Pattern[]> = new Map<CardType, readonly Pattern[]>(
  [
    [CardType.visa, ['4']],
    [CardType.americanExpress, ['34', '37']],
    [CardType.discover, ['6011', ['622126', '622925'], ['644', '649'], '65']],
    [
      CardType.mastercard,
      [['51', '55'], ['2221', '2229'], ['223', '229'], ['23', '26'], ['270', '271'], '2720'],
    ],
  ],
);

function matches(pattern: Pattern, numberText: string, digits: string): boolean {
  const first = typeof pattern === 'string' ? pattern : pattern[0];
  // The cut counts the typed text with its blanks, as the masked field shows it.
  const head = first.length < numberText.length ? digits.slice(0, first.length) : digits;
  if (typeof pattern === 'string') return head === pattern;
  const n = Number(head);
  return n >= Number(pattern[0]) && n <= Number(pattern[1]);
}

/** The brand of a card number by its leading digits, for the preview's icon. */
export function detectCCType(cardNumber: string): CardType {
  if (cardNumber === '') return CardType.otherBrand;
  const digits = cardNumber.replace(/\s+\b|\b\s/g, '');
  let result = CardType.otherBrand;
  for (const [type, patterns] of brandPrefixes) {
    if (patterns.some((p) => matches(p, cardNumber, digits))) result = type;
  }
  return result;
}
