import { passesLuhn } from '@/core/validators';

/** A number of the given length that starts with `prefix` and passes (or, with `valid` false, fails) Luhn. */
export function cardNumber(prefix: string, length: number, valid = true): string {
  const body = prefix.padEnd(length - 1, '0');
  for (let d = 0; d <= 9; d++) {
    const n = `${body}${d}`;
    if (passesLuhn(n) === valid) return n;
  }
  throw new Error('unreachable');
}

/** Groups of four digits separated by blanks, as the masked field shows them. */
export const grouped = (n: string): string => n.replace(/(\d{4})(?=\d)/g, '$1 ');
