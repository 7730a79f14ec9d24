/*
 * Drives `retrying` on fake timers against a loader that fails four times and succeeds on the
 * fifth, checking when the tries run and that the stuck callback fires once.
 */
import { describe, expect, it, vi } from 'vitest';
import { retrying } from './retry';

describe('retrying', () => {
  it('tries again after 1, 2, 4 s… and says it is stuck once, after the third failure', async () => {
    vi.useFakeTimers();
    try {
      let calls = 0;
      const load = vi.fn(async () => {
        calls += 1;
        if (calls < 5) throw new Error('offline');
        return 'in';
      });
      const stuck = vi.fn();
      let result: string | undefined;
      void retrying(load, stuck).then((r) => (result = r));
      await vi.advanceTimersByTimeAsync(0);
      expect(load).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1000 + 2000);
      expect(load).toHaveBeenCalledTimes(3);
      expect(stuck).toHaveBeenCalledTimes(1);
      // The third try failed at 3000 ms and waits 4000, so 6999 is still too early; the tries at
      // 7000 and 15000 follow.
      await vi.advanceTimersByTimeAsync(3999);
      expect(load).toHaveBeenCalledTimes(3);
      await vi.advanceTimersByTimeAsync(1 + 8000);
      expect(result).toBe('in');
      expect(load).toHaveBeenCalledTimes(5);
      expect(stuck).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
