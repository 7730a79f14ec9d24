import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { FormatDuration } from '@/core/FormatDuration';

export interface CountdownProps {
  /** Seconds to count down from; a new value starts the count again. */
  seconds: number;
  /** Text of the seconds left (default "HH:MM:SS"). */
  format?: (secondsLeft: number) => string;
  sx?: SxProps<Theme>;
}

const clockText = (s: number) => FormatDuration.format(s * 1000);

/** A text that lowers the seconds by one every second and stops at zero. */
export function Countdown({ seconds, format = clockText, sx }: CountdownProps) {
  const start = Math.max(0, Math.trunc(Number.isFinite(seconds) ? seconds : 0));
  const [run, setRun] = useState({ start, left: start });
  // a new start value restarts the count
  if (run.start !== start) setRun({ start, left: start });

  const running = run.left > 0;
  useEffect(() => {
    if (!running) return;
    const id = setInterval(() => {
      setRun((r) => (r.left > 0 ? { start: r.start, left: r.left - 1 } : r));
    }, 1000);
    return () => clearInterval(id);
  }, [running, run.start]);

  return (
    <Box component="span" role="timer" sx={sx}>
      {format(run.left)}
    </Box>
  );
}
