/** Month names as the pages write them; index 0 is January. */
export const MONTH_NAMES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
] as const;

/** Which way a month picker's arrow moves. */
export type MonthDirection = 'mais' | 'menos';

/** The month's name, followed by " / " and the year when it is not `currentYear`. */
export function monthLabel(monthIndex: number, year: number, currentYear: number): string {
  const name = MONTH_NAMES[monthIndex] ?? '';
  return year === currentYear ? name : `${name} / ${year}`;
}
