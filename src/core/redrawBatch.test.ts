import { autorun, observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRedraws } from './redrawBatch';

const box = observable({ n: 0 });
let runs: number[] = [];
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  runs = [];
  runInAction(() => (box.n = 0));
  stop = autorun(() => void runs.push(box.n));
  runs = [];
});

afterEach(() => {
  stop();
  vi.useRealTimers();
});

const set = (n: number) => runInAction(() => (box.n = n));

describe('holdRedraws', () => {
  it('without a hold a change is drawn at once', () => {
    set(1);
    set(2);
    expect(runs).toEqual([1, 2]);
  });

  it('while held, the changes of a frame are drawn once, at the frame', () => {
    const release = holdRedraws();
    set(1);
    set(2);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(runs).toEqual([2]);
    set(3);
    set(4);
    vi.advanceTimersByTime(20);
    expect(runs).toEqual([2, 4]);
    release();
  });

  it('the release draws what waits at once; a second release changes nothing', () => {
    const release = holdRedraws();
    set(1);
    release();
    expect(runs).toEqual([1]);
    release();
    set(2);
    expect(runs).toEqual([1, 2]);
  });

  it('overlapping holds: changes wait until the last one ends', () => {
    const a = holdRedraws();
    const b = holdRedraws();
    set(1);
    a();
    expect(runs).toEqual([]);
    b();
    expect(runs).toEqual([1]);
  });

  it('without frames (a hidden page) the changes are still drawn', () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    try {
      const release = holdRedraws();
      set(5);
      vi.advanceTimersByTime(60);
      expect(runs).toEqual([5]);
      release();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
