import { isValidCpf } from '@/core/validators';

// The add-card page's checks, in the order it runs them.

export const FILL_MESSAGE = 'Ops! Preencha todos os campos e tente novamente';
export const EXPIRY_MESSAGE = 'Data de validade inválida';
export const CPF_MESSAGE = 'Ops! CPF inválido';
export const ADD_FAILED_MESSAGE = 'Não foi possível cadastrar o cartão. Tente novamente.';

export interface AddCardEntries {
  cardNumber: string;
  expiryDate: string;
  cardName: string;
  cvv: string;
  document: string;
}

/**
 * "MM/YY": a month from 1 to 12 and a year not below the current one; the month is not compared
 * with the current month.
 */
export function validExpiry(expiryDate: string, now: Date = new Date()): boolean {
  if (expiryDate.length < 5) return false;
  const month = Number(expiryDate.slice(0, 2));
  const year = Number(expiryDate.slice(3, 5));
  const current = Number(String(now.getFullYear()).slice(2, 4));
  if (!Number.isInteger(month) || !Number.isInteger(year)) return false;
  return month >= 1 && month <= 12 && year >= current;
}

/** The masked CPF "000.000.000-00", complete and with good check digits. */
export const validMaskedCpf = (document: string): boolean => document.length === 14 && isValidCpf(document);

/** The first refused check's message, or undefined when the entries may be sent. */
export function checkEntries(e: AddCardEntries, now: Date = new Date()): string | undefined {
  if ([e.cardNumber, e.expiryDate, e.cardName, e.cvv, e.document].some((v) => v === '')) return FILL_MESSAGE;
  if (!validExpiry(e.expiryDate, now)) return EXPIRY_MESSAGE;
  if (!validMaskedCpf(e.document)) return CPF_MESSAGE;
  return undefined;
}
