/*
 * Checks the spacing of the value axis labels, first as plain arithmetic for an axis 198 pixels
 * high, then by rendering the wide chart and counting the tick elements it draws.
 */
import { render } from '@testing-library/react';
import { axisInterval, steps } from './chartParts';
import { LineChartSample2 } from './LineChartSample2';

describe('the wide chart’s value axis', () => {
  it.each<[number, number, number[]]>([
    // a small maximum keeps a label every whole unit
    [1, 1, [0, 1]],
    [3.5, 1, [0, 1, 2, 3]],
    [10, 2, [0, 2, 4, 6, 8, 10]],
    [12.5, 5, [0, 5, 10]],
    [26_900, 5000, [0, 5000, 10_000, 15_000, 20_000, 25_000]],
    [1_234_567, 500_000, [0, 500_000, 1_000_000]],
  ])('a maximum of %d steps by %d', (max, interval, ticks) => {
    // 198 pixels allow floor(198 / 40) = 4 intervals; for 26,900 that is 6725 each, scaled to
    // 6.725, which rounds to 5 and gives 5000.
    expect(axisInterval(198, max)).toBe(interval);
    expect(steps(0, max, axisInterval(198, max))).toEqual(ticks);
  });

  it('draws a handful of labels for a month of thousands of units', () => {
    const points = Array.from({ length: 31 }, (_, x) => ({ x, y: x === 3 ? 26_900 : 0 }));
    const { container } = render(
      <LineChartSample2 points={points} chartColors={['#000000', '#ffffff']} maxValue={26_900} />,
    );
    const labels = container.querySelectorAll('.recharts-yAxis .recharts-cartesian-axis-tick');
    expect(labels.length).toBeGreaterThan(1);
    expect(labels.length).toBeLessThanOrEqual(10);
  });
});
