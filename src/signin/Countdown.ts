// The resend wait: ticks once a second and reads the time left from its own stopwatch, so a
// late tick never makes the wait longer.

export const RESEND_WAIT_SECONDS = 15;

export interface CountdownCallbacks {
  /** Whole seconds left (15 minus the whole seconds elapsed). */
  onTick(remaining: number): void;
  onDone(): void;
}

export class Countdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;

  constructor(
    private readonly seconds: number = RESEND_WAIT_SECONDS,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(cb: CountdownCallbacks): void {
    this.stop();
    this.startedAt = this.now();
    this.timer = setInterval(() => {
      const elapsedMs = this.now() - this.startedAt;
      cb.onTick(Math.max(0, this.seconds - Math.floor(elapsedMs / 1000)));
      if (elapsedMs >= this.seconds * 1000) {
        this.stop();
        cb.onDone();
      }
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** "Reenvie em 00:" with two digits, or the link once the wait is over. */
export function resendLabel(canResend: boolean, remaining: number): string {
  return canResend ? 'Reenviar código' : `Reenvie em 00:${String(remaining).padStart(2, '0')}`;
}
