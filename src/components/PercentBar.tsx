import { colors } from '@/core/tokens';

export interface PercentBarProps {
  /** Share filled, 0 to 1 (values outside are clamped). */
  percent: number;
  width: number | string;
  height?: number;
  color?: string;
  background?: string;
  radius?: number;
}

/**
 * A flat progress bar filled to a share of its width. Two plain boxes: the home draws several
 * as a reply comes in, and a styled component's style work each time is what that costs most.
 */
export function PercentBar({
  percent,
  width,
  height = 6,
  color = colors.usageBar,
  background = colors.track,
  radius = 3,
}: PercentBarProps) {
  const value = Math.round(Math.min(1, Math.max(0, Number.isFinite(percent) ? percent : 0)) * 100);
  return (
    <span
      role="progressbar"
      aria-valuenow={value}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{
        display: 'block',
        position: 'relative',
        overflow: 'hidden',
        width,
        height,
        borderRadius: radius,
        backgroundColor: background,
      }}
    >
      <span
        style={{
          display: 'block',
          width: `${value}%`,
          height: '100%',
          borderRadius: radius,
          backgroundColor: color,
          transition: 'width 0.4s linear',
        }}
      />
    </span>
  );
}
