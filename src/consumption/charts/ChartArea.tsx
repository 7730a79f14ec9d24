/*
 * Places two charts of the same points side by side. Both get the same maxValue, which keeps the
 * axis column and the curve on one scale. The column sits on a white layer above the strip, so the
 * curve slides beneath it when scrolled.
 */
import Box from '@mui/material/Box';
import type { ChartPoint } from '../consumptionLogic';
import { LineChartSample2 } from './LineChartSample2';
import { LineChartSampleFixed } from './LineChartSampleFixed';
import { colors } from '@/core/tokens';

export interface ChartAreaProps {
  points: ChartPoint[];
  maxValue: number;
  unit: string;
  /**
   * Line colour first, then the colour of the area under it.
   */
  chartColors: readonly [string, string];
}

/** The axis column, then the wide chart in a strip that scrolls sideways. */
export function ChartArea({ points, maxValue, unit, chartColors }: ChartAreaProps) {
  return (
    <Box data-testid="chart-area" sx={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      <Box sx={{ minWidth: 60, flexShrink: 0, position: 'relative', zIndex: 1, background: colors.white }}>
        <LineChartSampleFixed points={points} maxValue={maxValue} unit={unit} />
      </Box>
      <Box
        data-testid="chart-strip"
        sx={{ flex: 1, minWidth: 0, overflowX: 'auto', overflowY: 'hidden', marginLeft: '-15px' }}
      >
        <LineChartSample2 points={points} chartColors={chartColors} maxValue={maxValue} />
      </Box>
    </Box>
  );
}

/**
 * The page loads this module through React's lazy, which takes the component from the default
 * export.
 */
export default ChartArea;
