import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { colors, kTextColor } from '@/core/tokens';

export type LoadingButtonState = 'idle' | 'busy' | 'error';

export interface LoadingButtonController {
  readonly state: LoadingButtonState;
  /** Busy look (the tap itself does this). */
  start(): void;
  /** Failure mark. */
  error(): void;
  /** Label again. */
  reset(): void;
  /** Label again after the given milliseconds (ignored once the page is gone). */
  resetAfter(ms: number): void;
  /** Failure mark now, label again after the given milliseconds. */
  failThenReset(ms: number): void;
}

/** A loading button's state kept in a page's state class (its timers end with `dispose`). */
export class LoadingButtonModel implements LoadingButtonController {
  state: LoadingButtonState = 'idle';
  private timers: ReturnType<typeof setTimeout>[] = [];
  private disposed = false;

  constructor() {
    makeObservable<LoadingButtonModel, 'set'>(this, { state: observable, set: action });
  }

  private set(s: LoadingButtonState): void {
    if (!this.disposed) this.state = s;
  }

  private later(ms: number, fn: () => void): void {
    this.timers.push(setTimeout(fn, ms));
  }

  private cancel(): void {
    for (const t of this.timers.splice(0)) clearTimeout(t);
  }

  start(): void {
    // a reset planned by an earlier failure must not clear this new run
    this.cancel();
    this.set('busy');
  }

  error(): void {
    this.set('error');
  }

  reset(): void {
    this.cancel();
    this.set('idle');
  }

  resetAfter(ms: number): void {
    this.later(ms, () => this.set('idle'));
  }

  failThenReset(ms: number): void {
    this.set('error');
    this.later(ms, () => this.set('idle'));
  }

  dispose(): void {
    this.cancel();
    this.disposed = true;
  }
}

/** The state of a loading button, owned by its page. */
export function useLoadingButton(): LoadingButtonController {
  const [state, setState] = useState<LoadingButtonState>('idle');
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const stateRef = useRef<LoadingButtonState>('idle');
  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );
  const set = useCallback((s: LoadingButtonState) => {
    stateRef.current = s;
    setState(s);
  }, []);
  const later = useCallback((ms: number, fn: () => void) => {
    timers.current.push(setTimeout(fn, ms));
  }, []);
  return useMemo(
    () => ({
      get state() {
        return stateRef.current;
      },
      start: () => set('busy'),
      error: () => set('error'),
      reset: () => set('idle'),
      resetAfter: (ms: number) => later(ms, () => set('idle')),
      failThenReset: (ms: number) => {
        set('error');
        later(ms, () => set('idle'));
      },
    }),
    // `state` is read through the ref; re-render comes from setState
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [set, later, state],
  );
}

/** A button that turns into a spinner when tapped; taps are ignored until it is idle again. */
export const LoadingButton = observer(function LoadingButton({
  label,
  controller,
  onPressed,
  color = kTextColor,
  height = 50,
}: {
  label: string;
  controller: LoadingButtonController;
  onPressed: () => void;
  color?: string;
  height?: number;
}) {
  const state = controller.state;
  return (
    <ButtonBase
      aria-busy={state === 'busy'}
      data-state={state}
      aria-label={state === 'idle' ? undefined : label}
      onClick={() => {
        if (controller.state !== 'idle') return;
        controller.start();
        onPressed();
      }}
      sx={{
        width: state === 'idle' ? '100%' : height,
        height,
        mx: 'auto',
        display: 'flex',
        borderRadius: state === 'idle' ? '6px' : '50%',
        bgcolor: state === 'error' ? colors.error : color,
        color: colors.white,
        fontWeight: 700,
        fontSize: 16,
        transition: 'width 200ms, border-radius 200ms',
      }}
    >
      {state === 'idle' && label}
      {state === 'busy' && (
        <CircularProgress size={24} sx={{ color: colors.white }} data-testid="button-busy" />
      )}
      {state === 'error' && (
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" data-testid="button-failed">
          <path d="M6 6 L18 18 M18 6 L6 18" stroke={colors.white} strokeWidth="3" strokeLinecap="round" />
        </svg>
      )}
    </ButtonBase>
  );
});
