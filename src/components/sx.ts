import type { SxProps, Theme } from '@mui/material/styles';

/** A component's own look followed by what its caller adds (an object, an array or nothing). */
export function withSx(own: SxProps<Theme>, extra?: SxProps<Theme>): SxProps<Theme> {
  return [own, ...(Array.isArray(extra) ? extra : [extra])] as SxProps<Theme>;
}
