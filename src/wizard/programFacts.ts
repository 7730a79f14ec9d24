import type { ProgramItem } from '@/api/replies';
import { prefs } from '@/platform/kv';

/** A year-month-day date (with or without " 00:00") as day/month/year. */
export function toDayMonthYear(nextRechargeDay: string | undefined): string {
  const parts = (nextRechargeDay ?? '').replaceAll(' 00:00', '').split('-');
  return `${parts[2] ?? ''}/${parts[1] ?? ''}/${parts[0] ?? ''}`;
}

/** Writes the facts of the line's first programmed recharge, and the whole list. */
export async function writeProgramFacts(list: ProgramItem[]): Promise<void> {
  const first = list[0];
  await prefs.setString('date_programada', toDayMonthYear(first.nextRechargeDay));
  await prefs.setString('date_value', first.value ?? '');
  await prefs.setString('programID', first.programID ?? '');
  await prefs.setString('program_flag', first.flag ?? '');
  await prefs.setString('payment_type_program', first.paymentType ?? '');
  await prefs.setString('paymentID_programada', first.paymentID ?? '');
  await prefs.setBool('programada_true', true);
  await prefs.setString('cache_program', JSON.stringify(list));
}
