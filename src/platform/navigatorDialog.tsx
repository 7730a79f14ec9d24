import type { CSSProperties, ReactNode } from 'react';
import { useOwnPress } from './press';

// A dialog or sheet entry of the navigator: its barrier and its body. Apart from the navigator,
// which the first screen loads, as the first screen has no dialog; it knows of the navigator only
// what it uses, so the two files do not import each other.

interface DialogEntry {
  readonly kind: string;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly ignoreTapsMs: number;
  readonly pushedAt: number;
  readonly align: 'center' | 'bottom';
}

export interface DialogViewProps<E extends DialogEntry = DialogEntry> {
  nav: { readonly top: unknown; pop(): void };
  entry: E;
  style: CSSProperties;
  inert: boolean;
  hidden: boolean;
  bodyAnimation: string | undefined;
  children: ReactNode;
}

export default function DialogView({
  nav,
  entry,
  style,
  inert,
  hidden,
  bodyAnimation,
  children,
}: DialogViewProps) {
  const barrierPress = useOwnPress();
  return (
    <div style={style} inert={inert} aria-hidden={hidden ? true : undefined} data-entry-kind={entry.kind}>
      <div
        data-testid="dialog-barrier"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: entry.barrierColor }}
        onPointerDown={barrierPress.onPointerDown}
        onClick={(e) => {
          // the lift of the press that opened the dialog is no tap outside
          if (!barrierPress.owns(e)) return;
          // a tap this soon after the push is the one that opened the dialog (a double tap)
          if (Date.now() - entry.pushedAt < entry.ignoreTapsMs) return;
          if (entry.barrierDismissible && nav.top === entry) nav.pop();
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: entry.align === 'center' ? '50%' : undefined,
          bottom: entry.align === 'bottom' ? 0 : undefined,
          transform: entry.align === 'center' ? 'translateY(-50%)' : undefined,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div role="dialog" style={{ pointerEvents: 'auto', width: '100%', animation: bodyAnimation }}>
          {children}
        </div>
      </div>
    </div>
  );
}
