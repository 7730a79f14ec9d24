import { usePlotArea } from 'recharts';
import { getFontSize } from '@/core/screen';
import { colors } from '@/core/tokens';

export const GRID_COLOR = colors.chartGrid;
export const LABEL_COLOR = colors.chartLabel;

/** The style of every value label of the charts. */
export function labelStyle() {
  return { fill: LABEL_COLOR, fontSize: getFontSize(0.036), fontWeight: 300 };
}

/** A frame around the plot area (width 0 draws a hairline). */
export function PlotBorder({ width }: { width: number }) {
  const area = usePlotArea();
  if (!area) return null;
  return (
    <rect
      data-testid="plot-border"
      x={area.x}
      y={area.y}
      width={area.width}
      height={area.height}
      fill="none"
      stroke={GRID_COLOR}
      strokeWidth={width === 0 ? 1 : width}
      vectorEffect={width === 0 ? 'non-scaling-stroke' : undefined}
      shapeRendering={width === 0 ? 'crispEdges' : undefined}
    />
  );
}

/** Steps of `every` (whole steps by default) from `from` to `to`. */
export function steps(from: number, to: number, every = 1): number[] {
  const out: number[] = [];
  for (let i = Math.ceil(from / every); i * every <= to; i++) out.push(i * every);
  return out;
}

/** Room a label needs on an axis, as the chart's own default intervals leave it. */
const PIXELS_PER_INTERVAL = 40;

/**
 * The step between an axis's labels and grid lines: whole units while they fit, else the line
 * chart's own default, a round 1, 2 or 5 times a power of ten that leaves each label its room.
 */
export function axisInterval(axisSize: number, range: number): number {
  const allowed = Math.max(Math.floor(axisSize / PIXELS_PER_INTERVAL), 1);
  if (!(range > allowed)) return 1;
  const accurate = range / allowed;
  const scale = 10 ** (Math.floor(accurate).toString().length - 1);
  const scaled = accurate / scale;
  const round = scaled >= 7.6 ? 10 : scaled >= 2.6 ? 5 : scaled >= 1.6 ? 2 : 1;
  return round * scale;
}

/** The whole days between today and the same day a month later. */
export function daysInMonth(now = new Date()): number {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const next = new Date(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return Math.round((next.getTime() - start.getTime()) / 86_400_000);
}
