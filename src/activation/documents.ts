import { isValidCpf } from '@/core/validators';

export { isValidCpf };

const REJECTED_CNPJS = new Set([...'0123456789'].map((d) => d.repeat(14)));

function cnpjDigit(digits: string, count: number): number {
  const weights =
    count === 12 ? [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2] : [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
  let sum = 0;
  for (let i = 0; i < count; i++) sum += Number(digits[i]) * weights[i];
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

export function isValidCnpj(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  if (digits.length !== 14 || REJECTED_CNPJS.has(digits)) return false;
  return cnpjDigit(digits, 12) === Number(digits[12]) && cnpjDigit(digits, 13) === Number(digits[13]);
}

function place(digits: string, layout: string): string {
  let out = '';
  let i = 0;
  for (const ch of layout) {
    if (i >= digits.length) break;
    if (ch === '0') out += digits[i++];
    else out += ch;
  }
  return out;
}

/**
 * The CPF/CNPJ input form: up to 11 digits as 000.000.000-00, 12 to 14 as 00.000.000/0000-00;
 * further digits are dropped and a separator shows only once a digit follows it.
 */
export function formatDocument(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 14);
  return digits.length <= 11 ? place(digits, '000.000.000-00') : place(digits, '00.000.000/0000-00');
}

/** Removes the document's ".", "-" and "/". */
export const cleanDocument = (text: string): string => text.replace(/[.\-/]/g, '');

export type DocumentVerdict = 'ok' | 'missing' | 'cpf' | 'cnpj';

/** The "Dados" page's checks, in their order, on the document as shown and the area code. */
export function checkDocument(document: string, areaCode: string): DocumentVerdict {
  const length = document.length;
  if (length === 0 || areaCode === '') return 'missing';
  if (length <= 13) return 'cpf';
  if (length === 14) return isValidCpf(document) ? 'ok' : 'cpf';
  return isValidCnpj(document) ? 'ok' : 'cnpj';
}

export const documentMessages: Record<Exclude<DocumentVerdict, 'ok'>, string> = {
  missing: 'Ops! Preencha todos os campos e tente novamente',
  cpf: 'Ops! CPF inválido',
  cnpj: 'Ops! CNPJ inválido',
};
