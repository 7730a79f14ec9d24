/** Input mask for phone fields: each "#" takes a digit, the other characters are inserted. */
export interface PhoneMask {
  readonly mask: string;
  /** Applies the mask to whatever was typed or pasted; digits beyond the mask are dropped. */
  format(text: string): string;
  /** The digits the mask holds. */
  unmask(text: string): string;
  /** Whether every "#" of the mask is filled. */
  isComplete(text: string): boolean;
}

export function createMask(mask: string): PhoneMask {
  const slots = [...mask].filter((c) => c === '#').length;
  const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '').slice(0, slots);
  return {
    mask,
    format(text) {
      const digits = digitsOf(text);
      let out = '';
      let next = 0;
      for (const c of mask) {
        if (next >= digits.length) break;
        if (c === '#') out += digits[next++];
        // Literals appear only once a digit follows, so deleting back over them never sticks.
        else out += c;
      }
      return out;
    },
    unmask: digitsOf,
    isComplete(text) {
      return digitsOf(text).length === slots;
    },
  };
}
