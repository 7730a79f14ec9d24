const US_PER_SECOND = 1_000_000;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;

export class FormatDuration {
  /**
   * A duration in milliseconds as a clock text "HH:MM:SS" (hours are never cut: 100 h gives
   * "100:00:00"); a negative one keeps its sign ("-0:00:05"). Fractions of a second are dropped.
   * A value that is not a finite number (a countdown to an unreadable date) gives "00:00:00".
   */
  static format(ms: number): string {
    if (!Number.isFinite(ms)) return '00:00:00';
    const micros = Math.trunc(ms * 1000);
    const sign = micros < 0 ? '-' : '';
    let rest = Math.abs(micros);
    const hours = Math.floor(rest / US_PER_HOUR);
    rest -= hours * US_PER_HOUR;
    const minutes = Math.floor(rest / US_PER_MINUTE);
    rest -= minutes * US_PER_MINUTE;
    const seconds = Math.floor(rest / US_PER_SECOND);
    const pad = (n: number): string => String(n).padStart(2, '0');
    return `${sign}${hours}:${pad(minutes)}:${pad(seconds)}`.padStart(8, '0');
  }
}
