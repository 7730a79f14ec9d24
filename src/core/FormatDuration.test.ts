/*
 * Checks the clock text for plain, very long, fractional, negative and NaN durations.
 */
import { describe, expect, it } from 'vitest';
import { FormatDuration } from './FormatDuration';

const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('FormatDuration.format', () => {
  // The text is padded to 8 characters, so a minus takes the place of the leading hour zero. -500
  // keeps its minus because the sign is read before the fraction is dropped.
  it.each([
    [H + 2 * M + 3 * S, '01:02:03'],
    [45 * S, '00:00:45'],
    [12 * H, '12:00:00'],
    [100 * H, '100:00:00'],
    [29 * M + 59 * S, '00:29:59'],
    [0, '00:00:00'],
    [999, '00:00:00'],
    [59 * S + 999, '00:00:59'],
    [-5 * S, '-0:00:05'],
    [-(H + 2 * M), '-1:02:00'],
    [-500, '-0:00:00'],
    [NaN, '00:00:00'],
  ])('%d ms gives %j', (ms, expected) => {
    expect(FormatDuration.format(ms)).toBe(expected);
  });
});
