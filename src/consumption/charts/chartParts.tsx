import { usePlotArea } from 'recharts';
import { getFontSize } from '@/core/screen';

export const GRID_COLOR = '#37434D';
export const LABEL_COLOR = '#68737D';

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

/** Whole steps from `from` to `to`. */
export function steps(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = Math.ceil(from); i <= to; i++) out.push(i);
  return out;
}

/** The whole days between today and the same day a month later. */
export function daysInMonth(now = new Date()): number {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const next = new Date(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return Math.round((next.getTime() - start.getTime()) / 86_400_000);
}
