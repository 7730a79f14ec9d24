// The name printed on a card: letters (accented ones too, as in "José Conceição") and blanks.
import { collapseBlanks } from '@/utils/text';

/** One character a card name may hold. */
export const CARD_NAME_CHAR = /^[A-Za-zÀ-ÖØ-öø-ÿ ]$/;

/** A card name as typed: a dropped character (an emoji) between two blanks leaves one. */
export const tidyCardName = collapseBlanks;

/** The most characters a card carries in its name line. */
export const CARD_NAME_MAX = 26;

/** A whole name: allowed characters only, at least one letter, at most `CARD_NAME_MAX`. */
export function isCardName(name: string): boolean {
  return (
    name.length <= CARD_NAME_MAX &&
    [...name].every((c) => CARD_NAME_CHAR.test(c)) &&
    /[A-Za-zÀ-ÖØ-öø-ÿ]/.test(name)
  );
}
