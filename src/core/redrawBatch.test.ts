/*
 * Checks when a MobX reaction runs while redraws are held. An autorun logs each value of one
 * observable box in `runs`, so the log tells both how many redraws happened and what they drew.
 * Fake timers let a hold's longest wait pass on demand. The hold count belongs to the module and
 * outlasts a test, so each test ends the holds it takes.
 */
import { autorun, observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdRedraws } from './redrawBatch';

const box = observable({ n: 0 });
let runs: number[] = [];
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  runInAction(() => (box.n = 0));
  stop = autorun(() => void runs.push(box.n));
  // autorun runs once when created and logs the 0; emptying the log afterwards leaves only the
  // runs a test causes.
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

  it('while held, the changes are drawn once, at the release; a second release changes nothing', () => {
    const release = holdRedraws(100);
    set(1);
    set(2);
    vi.advanceTimersByTime(99);
    expect(runs).toEqual([]);
    release();
    expect(runs).toEqual([2]);
    release();
    set(3);
    expect(runs).toEqual([2, 3]);
  });

  it('a hold not released ends after its longest wait, and changes are drawn at once again', () => {
    holdRedraws(100);
    set(1);
    vi.advanceTimersByTime(100);
    expect(runs).toEqual([1]);
    set(2);
    expect(runs).toEqual([1, 2]);
  });

  it('a release with nothing changed draws nothing and fails nothing', () => {
    expect(() => holdRedraws(100)()).not.toThrow();
    expect(runs).toEqual([]);
  });

  it('overlapping holds: changes wait until the last one ends', () => {
    const a = holdRedraws(100);
    const b = holdRedraws(100);
    set(1);
    a();
    expect(runs).toEqual([]);
    b();
    expect(runs).toEqual([1]);
  });
});
