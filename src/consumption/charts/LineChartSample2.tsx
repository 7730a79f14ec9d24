import Box from '@mui/material/Box';
import { Area, AreaChart, CartesianGrid, XAxis, YAxis } from 'recharts';
import type { ChartPoint } from '../consumptionLogic';
import { valueText } from '../consumptionLogic';
import { ChartPlaceholder } from './ChartPlaceholder';
import { axisInterval, GRID_COLOR, labelStyle, PlotBorder, steps } from './chartParts';

export interface LineChartSample2Props {
  points: ChartPoint[];
  /** Line colour, area colour. */
  chartColors: readonly [string, string];
  /**
   * The largest day value; anything above it would be cut off, as the axis does not grow to fit
   * the data.
   */
  maxValue: number;
}

const X_TICKS = steps(0, 30);
const HEIGHT = 260;
const MARGIN = { top: 50, right: 18, bottom: 12, left: 0 };
const PLOT_HEIGHT = HEIGHT - MARGIN.top - MARGIN.bottom;

/** The month's 31 days as a wide line chart with the area under it filled. */
export function LineChartSample2({ points, chartColors, maxValue }: LineChartSample2Props) {
  if (points.length === 0) return <ChartPlaceholder width={1000} marginLeft={15} />;
  // A month without use still draws a flat line on a usable axis.
  const top = maxValue > 0 ? maxValue : 1;
  // One label a step, however large the month's maximum: never one a unit of thousands.
  const yTicks = steps(0, top, axisInterval(PLOT_HEIGHT, top));
  return (
    <Box
      data-testid="chart-wide"
      data-max={maxValue}
      sx={{
        width: 1000,
        height: HEIGHT,
        marginLeft: '-35px',
        borderRadius: '18px',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <AreaChart width={1000} height={HEIGHT} data={points} margin={MARGIN}>
        <CartesianGrid stroke={GRID_COLOR} strokeWidth={0.8} strokeDasharray="1 1" />
        <XAxis type="number" dataKey="x" domain={[0, 30]} ticks={X_TICKS} hide />
        <YAxis
          type="number"
          domain={[0, top]}
          ticks={yTicks.length > 1 ? yTicks : undefined}
          allowDataOverflow
          width={22}
          axisLine={false}
          tickLine={false}
          tick={labelStyle()}
          tickFormatter={(v: number) => valueText(v)}
        />
        <Area
          type="linear"
          dataKey="y"
          stroke={chartColors[0]}
          strokeWidth={3}
          strokeLinecap="round"
          fill={chartColors[1]}
          fillOpacity={1}
          dot={{ r: 3, fill: chartColors[0], stroke: chartColors[0] }}
          isAnimationActive
          animationDuration={150}
          animationEasing="linear"
        />
        <PlotBorder width={0} />
      </AreaChart>
    </Box>
  );
}
