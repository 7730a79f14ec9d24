import { decodeCardList, type StoredCard } from '@/api/replies';

export type { StoredCard };

/** The card list of a reply, or undefined when it is not a list of objects. */
export const readCardList = decodeCardList;

/** A card for logs and text forms: holder name and expiry are left out. */
export function describeCard(card: StoredCard | undefined | null): string {
  if (!card) return String(card);
  const keys = Object.keys(card);
  if (keys.length === 0) return '{}';
  return `{paymentID: ${card.paymentID}, digFour: ${card.digFour}, flag: ${card.flag}, paymentType: ${card.paymentType}}`;
}
