// The card-brand pictures of the card faces, summaries, receipts and account pages.

export const BRAND_IMAGES = {
  visa: 'images/cards/stp_card_visa.png',
  mastercard: 'images/stp_card_mastercard.png',
  unknown: 'images/cards/stp_card_unknown.png',
} as const;

/** Width of a brand picture shown 25 high (the pictures are 64 by 40). */
export const BRAND_IMAGE_WIDTH = 40;

/** The picture of a stored brand text: "Visa", "Mastercard" or "master-card", else the unknown one. */
export function brandImage(flag: string | undefined): string {
  if (flag === 'Visa') return BRAND_IMAGES.visa;
  if (flag === 'Mastercard' || flag === 'master-card') return BRAND_IMAGES.mastercard;
  return BRAND_IMAGES.unknown;
}
