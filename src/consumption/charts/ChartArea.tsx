import type { ChartPoint } from '../consumptionLogic';
import { LineChartSample2 } from './LineChartSample2';
import { LineChartSampleFixed } from './LineChartSampleFixed';
import { colors } from '@/core/tokens';

export interface ChartAreaProps {
  points: ChartPoint[];
  maxValue: number;
  unit: string;
  chartColors: readonly [string, string];
}

/** The axis column, then the wide chart in a strip that scrolls sideways. */
export function ChartArea({ points, maxValue, unit, chartColors }: ChartAreaProps) {
  return (
    <div data-testid="chart-area" style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      <div style={{ minWidth: 60, flexShrink: 0, position: 'relative', zIndex: 1, background: colors.white }}>
        <LineChartSampleFixed points={points} maxValue={maxValue} unit={unit} />
      </div>
      <div
        data-testid="chart-strip"
        style={{ flex: 1, minWidth: 0, overflowX: 'auto', overflowY: 'hidden', marginLeft: -15 }}
      >
        <LineChartSample2 points={points} chartColors={chartColors} maxValue={maxValue} />
      </div>
    </div>
  );
}

export default ChartArea;
