/*
 * Exercises the resend countdown with two separate clocks: the fake timers decide when a tick
 * fires, and the injected now decides how much time it sees. Moving them apart imitates late
 * ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown, resendLabel } from './Countdown';

describe('Countdown', () => {
  let now = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    now = 0;
  });
  afterEach(() => vi.useRealTimers());

  // Starts a 15-second countdown and records its ticks; lateMs is added to the clock for every
  // second of timer time.
  function run(lateMs = 0) {
    const ticks: number[] = [];
    let done = 0;
    const c = new Countdown(15, () => now);
    const advance = (ms: number) => {
      for (let i = 0; i < ms; i += 1000) {
        // The clock moves before the timer fires, because the tick reads it inside its callback.
        now += 1000 + lateMs;
        vi.advanceTimersByTime(1000);
      }
    };
    c.start({ onTick: (r) => ticks.push(r), onDone: () => (done += 1) });
    return { c, ticks, advance, done: () => done };
  }

  it('counts 14 down to 0 once a second and ends with the 15th tick', () => {
    const { c, ticks, advance, done } = run();
    advance(9000);
    expect(ticks.at(-1)).toBe(6);
    advance(6000);
    expect(ticks).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(done()).toBe(1);
    expect(c.running).toBe(false);
    // Three more seconds must add nothing, which shows the interval was cleared.
    advance(3000);
    expect(ticks).toHaveLength(15);
  });

  it('reads the time left from the stopwatch, not from the number of ticks', () => {
    // each tick arrives 400 ms late: the elapsed seconds run ahead of the ticks
    const { ticks, advance, done } = run(400);
    advance(11000);
    // The third tick sees 4200 ms, so 15 - 4 gives 11 and 12 is skipped. The eleventh sees 15400
    // ms, is clamped to 0 and ends the wait.
    expect(ticks).toEqual([14, 13, 11, 10, 8, 7, 6, 4, 3, 1, 0]);
    expect(done()).toBe(1);
  });

  it('starts over from 15 and keeps a single timer', () => {
    const c = new Countdown(15, () => now);
    const first: number[] = [];
    const second: number[] = [];
    c.start({ onTick: (r) => first.push(r), onDone: () => undefined });
    now += 1000;
    vi.advanceTimersByTime(1000);
    c.start({ onTick: (r) => second.push(r), onDone: () => undefined });
    now += 1000;
    vi.advanceTimersByTime(1000);
    // The first callback gets no second tick, because start stops the earlier timer.
    expect(first).toEqual([14]);
    expect(second).toEqual([14]);
    expect(vi.getTimerCount()).toBe(1);
    c.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('resendLabel', () => {
  it.each<[boolean, number, string]>([
    [false, 15, 'Reenvie em 00:15'],
    [false, 10, 'Reenvie em 00:10'],
    [false, 9, 'Reenvie em 00:09'],
    [false, 0, 'Reenvie em 00:00'],
    [true, 0, 'Reenviar código'],
  ])('canResend %s, %i left: %s', (can, left, label) => {
    expect(resendLabel(can, left)).toBe(label);
  });
});
