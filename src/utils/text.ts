/** Each run of blanks becomes one: a refused character dropped between two blanks leaves one. */
export const collapseBlanks = (text: string): string => text.replace(/ {2,}/g, ' ');
