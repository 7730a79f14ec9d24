import ButtonBase from '@mui/material/ButtonBase';
import { colors } from '@/core/tokens';
import { Svg } from '@/components/elements';

/**
 * How a page draws its back arrow: `arrow` the filled material arrow, `line` the stroked arrow of
 * the PIX and purchase pages, `glyph` the text arrow of the recharge wizard.
 */
export type BackArrowLook = 'arrow' | 'line' | 'glyph';

const ARROW_PATH = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

/** The filled material arrow, pointing left (or right when flipped). */
export function ArrowIcon({ color, flip = false }: { color: string; flip?: boolean }) {
  return (
    <Svg
      viewBox="0 0 24 24"
      width={24}
      height={24}
      aria-hidden="true"
      sx={flip ? { transform: 'scaleX(-1)' } : undefined}
    >
      <path fill={color} d={ARROW_PATH} />
    </Svg>
  );
}

/** An open chevron pointing back (left) or forward (right). */
export function ChevronIcon({
  back,
  color,
  size = 24,
  strokeWidth,
  round = false,
}: {
  back: boolean;
  color: string;
  size?: number;
  strokeWidth: number;
  round?: boolean;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={back ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19'}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap={round ? 'round' : undefined}
      />
    </svg>
  );
}

const buttonSx = {
  arrow: { width: 48, height: 48, ml: '4px', borderRadius: '50%' },
  line: { p: 1, ml: 0.5, borderRadius: '50%' },
  glyph: { width: 40, height: 40, ml: 1, fontSize: 22 },
} as const;

/** The "Voltar" button at the left of an app bar. */
export function BackArrow({
  onClick,
  color = colors.black,
  look = 'arrow',
}: {
  onClick: () => void;
  color?: string;
  look?: BackArrowLook;
}) {
  return (
    <ButtonBase aria-label="Voltar" onClick={onClick} sx={{ flexShrink: 0, ...buttonSx[look] }}>
      {look === 'arrow' && <ArrowIcon color={color} />}
      {look === 'line' && (
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M20 12 H5 M11 5 L4 12 L11 19"
            fill="none"
            stroke={color}
            strokeWidth="2"
            strokeLinecap="round"
          />
        </svg>
      )}
      {look === 'glyph' && '←'}
    </ButtonBase>
  );
}
