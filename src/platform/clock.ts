// Wall clock with microseconds. Tests can pin it.
export interface Clock {
  /** Microseconds since the Unix epoch. */
  nowMicros(): number;
}

const systemClock: Clock = {
  nowMicros() {
    const ms = performance.timeOrigin + performance.now();
    return Math.floor(ms * 1000);
  },
};

let current: Clock = systemClock;

export const clock: Clock = {
  nowMicros: () => current.nowMicros(),
};

export function setClockForTests(micros: number | null): void {
  current = micros === null ? systemClock : { nowMicros: () => micros };
}

export interface TimeFields {
  /** Microsecond within the millisecond, 0-999. */
  micro: number;
  /** Millisecond within the second, 0-999. */
  milli: number;
  /** Second within the minute, 0-59 (local time). */
  second: number;
  /** Microseconds since the epoch. */
  epochMicros: number;
}

export function timeFields(micros = clock.nowMicros()): TimeFields {
  const ms = Math.floor(micros / 1000);
  return {
    micro: micros % 1000,
    milli: ms % 1000,
    second: new Date(ms).getSeconds(),
    epochMicros: micros,
  };
}
