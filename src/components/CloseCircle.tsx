/*
 * Draws a decorative circled cross, hidden from screen readers; the fixed 24-unit view box lets
 * the strokes scale with `size`.
 */
import { colors } from '@/core/tokens';
/** The pages' round close mark. */
export function CloseCircle({ size = 25 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="none" stroke={colors.textGrey} strokeWidth="1.5" />
      <path d="M8 8 L16 16 M16 8 L8 16" stroke={colors.textGrey} strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}
