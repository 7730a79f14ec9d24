/*
 * Draws the narrow column of value labels that stands beside a chart, with a button laid over its
 * top left corner that shows the unit. The component picks one of three bodies: a placeholder when
 * there are no points, the blank grid once the button has been pressed, and otherwise the labelled
 * axis. The two grid bodies share the same box size, margins and label room, so flipping between
 * them moves nothing on the page.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { Area, AreaChart, CartesianGrid, Line, LineChart, XAxis, YAxis } from 'recharts';
import { getFontSize } from '@/core/screen';
import { axisLabel, valueText, type ChartPoint } from '../consumptionLogic';
import { ChartPlaceholder } from './ChartPlaceholder';
import { GRID_COLOR, daysInMonth, labelStyle, PlotBorder, steps } from './chartParts';
import { colors } from '@/core/tokens';

export interface LineChartSampleFixedProps {
  /**
   * An empty list selects the placeholder; the points never set the label texts.
   */
  points: ChartPoint[];
  /**
   * The labels come from this number alone: 12.5 gives "0", "6.25" and "12.50" from foot to top.
   */
  maxValue: number;
  unit: string;
}

const MARGIN = { top: 50, right: 18, bottom: 12, left: 12 };
/**
 * Places on the column, not amounts: of the seven, `axisLabel` gives a text to 0, 3 and 6 and
 * leaves the others empty.
 */
const AXIS_TICKS = steps(0, 6);

/** The axis column beside the wide chart: 0, half the maximum and the maximum, and the unit. */
export function LineChartSampleFixed({ points, maxValue, unit }: LineChartSampleFixedProps) {
  const [useAvgData, setUseAvgData] = useState(false);
  // The initializer runs at mount only, so the x range stays the same across renders, even past
  // midnight.
  const [days] = useState(() => daysInMonth());
  // Without points the unit text is blank too, but the button still toggles `useAvgData`, which
  // then shows once points arrive.
  const hasPoints = points.length > 0;

  return (
    <Box sx={{ position: 'relative', flexShrink: 0 }} data-testid="chart-axis">
      {hasPoints ? (
        useAvgData ? (
          avgData()
        ) : (
          mainData(points, maxValue, days)
        )
      ) : (
        <ChartPlaceholder width={100} />
      )}
      <Box
        component="button"
        type="button"
        data-testid="chart-unit"
        aria-pressed={useAvgData}
        onClick={() => setUseAvgData((v) => !v)}
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: 60,
          height: 14,
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          fontSize: getFontSize(0.036),
          lineHeight: '14px',
          color: useAvgData ? 'rgba(255, 255, 255, 0.5)' : colors.black,
        }}
      >
        {hasPoints ? unit : ''}
      </Box>
    </Box>
  );
}

// The labels sit left of the narrow plot, in the room the page keeps beside it.
const LABEL_ROOM = 40;

/**
 * The y range is pinned to 0 to 6 whatever the points hold, and `allowDataOverflow` keeps a larger
 * y from stretching it. The line has width 0, so the labels are what the reader sees.
 */
function mainData(points: ChartPoint[], maxValue: number, days: number) {
  // The y axis is 1 pixel wide, so its labels fall outside the svg: they need the visible overflow
  // and the left margin.
  return (
    <Box
      data-testid="chart-axis-labels"
      sx={{
        width: 45,
        height: 250,
        ml: `${LABEL_ROOM}px`,
        borderRadius: '18px',
        '& svg': { overflow: 'visible' },
      }}
    >
      <LineChart width={45} height={250} data={points} margin={MARGIN}>
        <CartesianGrid
          horizontal={{ stroke: colors.white, strokeWidth: 0, strokeDasharray: '2 2' }}
          vertical={{ stroke: colors.white, strokeWidth: 0.8, strokeDasharray: '2 2' }}
        />
        <XAxis type="number" dataKey="x" domain={[0, days]} allowDataOverflow hide />
        <YAxis
          type="number"
          domain={[0, 6]}
          ticks={AXIS_TICKS}
          allowDataOverflow
          width={1}
          axisLine={false}
          tickLine={false}
          interval={0}
          tick={labelStyle()}
          tickFormatter={(v: number) => axisLabel(v, maxValue)}
        />
        <Line
          type="linear"
          dataKey="y"
          stroke={colors.white}
          strokeWidth={0}
          dot={false}
          isAnimationActive
          animationDuration={150}
          animationEasing="linear"
        />
        <PlotBorder width={0} />
      </LineChart>
    </Box>
  );
}

const AVG_X = steps(0, 11);
const AVG_Y = steps(0, 12);

// The blank grid the unit button flips to.
function avgData() {
  // With no rows the area has no curve to draw; the explicit domains and ticks give the grid its
  // scale.
  return (
    <Box
      data-testid="chart-axis-blank"
      sx={{
        width: 45,
        height: 250,
        ml: `${LABEL_ROOM}px`,
        borderRadius: '18px',
        '& svg': { overflow: 'visible' },
      }}
    >
      <AreaChart width={45} height={250} data={[]} margin={MARGIN}>
        <CartesianGrid stroke={GRID_COLOR} strokeWidth={1} />
        <XAxis type="number" domain={[0, 11]} ticks={AVG_X} hide />
        <YAxis
          type="number"
          domain={[0, 12]}
          ticks={AVG_Y}
          width={1}
          axisLine={false}
          tickLine={false}
          interval={0}
          tick={labelStyle()}
          tickFormatter={(v: number) => valueText(v)}
        />
        <Area
          type="monotone"
          dataKey="y"
          stroke={colors.white}
          strokeWidth={5}
          fill={colors.white}
          dot={false}
          isAnimationActive={false}
        />
        <PlotBorder width={1} />
      </AreaChart>
    </Box>
  );
}
