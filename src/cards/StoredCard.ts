/** One stored payment method as the card list returns it (kept as the back end's map). */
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
  [key: string]: unknown;
}

/** The card list of a reply, or undefined when it is not a list of objects. */
export function readCardList(value: unknown): StoredCard[] | undefined {
  if (!Array.isArray(value)) return undefined;
  if (!value.every((c) => c !== null && typeof c === 'object' && !Array.isArray(c))) return undefined;
  return value as StoredCard[];
}

/** A card for logs and text forms: holder name and expiry are left out. */
export function describeCard(card: StoredCard | undefined | null): string {
  if (!card) return String(card);
  const keys = Object.keys(card);
  if (keys.length === 0) return '{}';
  return `{paymentID: ${card.paymentID}, digFour: ${card.digFour}, flag: ${card.flag}, paymentType: ${card.paymentType}}`;
}
