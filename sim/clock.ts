// The stand-in's one clock: every seeded date, deadline and log time reads it, so a test can move
// the whole back end to another day. It runs on from the instant it was set to.

/** An instant as the control API and `SIM_NOW` take it: ISO 8601 text (or epoch milliseconds). */
export function parseInstant(v: unknown): Date | undefined {
  if (typeof v !== 'string' && typeof v !== 'number') return undefined;
  if (typeof v === 'string' && v.trim() === '') return undefined;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

export class SimClock {
  private offsetMs = 0;

  /** `start`: where every reset puts the clock (undefined: the machine's time). */
  constructor(private readonly start?: Date) {
    this.reset();
  }

  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }

  /** Moves the clock to `instant`; it runs on from there. */
  set(instant: Date): void {
    this.offsetMs = instant.getTime() - Date.now();
  }

  /** Back to the start instant, or to the machine's time. */
  reset(): void {
    if (this.start) this.set(this.start);
    else this.offsetMs = 0;
  }

  /** True while the clock is not the machine's. */
  get moved(): boolean {
    return this.offsetMs !== 0;
  }
}
