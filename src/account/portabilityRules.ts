/*
 * Holds the texts and checks of the number-portability form. keepNameChars filters a name, and
 * checkPortabilityForm runs over the form's values and gives one message at a time.
 */
import { isValidCnpj, isValidCpf } from '@/activation/documents';
import { collapseBlanks } from '@/utils/text';

export const NUMBER_CHECK_FAILED =
  'Ops! Houve um erro ao identificar \no seu número Tarvana Celular. \nTente novamente.';
export const PORTABILITY_FAILED = 'Erro Tente Novamente Mais Tarde';

/**
 * Matches a single character. The u flag enables \p{L} and makes a character outside the basic
 * plane count as one, as the spread in keepNameChars does.
 */
const NAME_CHAR = /^[\p{L} '’]$/u;

/** Names keep letters (accented ones too), blanks and apostrophes. */
export const keepNameChars = (text: string): string =>
  collapseBlanks([...text].filter((c) => NAME_CHAR.test(c)).join(''));

export interface PortabilityForm {
  msisdnText: string;
  portNumberText: string;
  operatorName: string;
  msisdnValid: boolean;
  name: string;
  documentText: string;
}

/** The first failed check's message, in the form's order; undefined when everything passes. */
export function checkPortabilityForm(f: PortabilityForm): string | undefined {
  // A complete number such as (11) 9 8765-4321 has 16 characters. This comes first because the
  // next check reads the area code at a fixed place, here 11 at positions 1 and 2.
  if (f.msisdnText.length < 16 || f.portNumberText.length < 16)
    return 'Ops! Confira os dados \ne tente novamente';
  if (f.msisdnText.slice(1, 3) !== f.portNumberText.slice(1, 3))
    return 'Ops! Confira o DDD \ne tente novamente';
  if (f.operatorName === '') return 'Ops! Selecione uma operadora';
  if (!f.msisdnValid) return NUMBER_CHECK_FAILED;
  const digits = f.documentText.replace(/\D/g, '');
  if (f.name === '') return 'Ops! Verifique os dados e tente novamente';
  // The length decides the document: 11 digits for a CPF, 14 for a CNPJ. With a CNPJ the name
  // needs at least three characters; with a CPF one is enough.
  if ((digits.length !== 11 && digits.length !== 14) || (digits.length === 14 && f.name.length <= 2))
    return 'Ops! Verifique os dados e tente novamente';
  if (digits.length === 11 && !isValidCpf(digits)) return 'Ops! CPF incorreto, tente novamente';
  if (digits.length === 14 && !isValidCnpj(digits)) return 'Ops! CNPJ incorreto, tente novamente';
  return undefined;
}
