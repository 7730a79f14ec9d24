/*
 * Turns an AlertStyle into a dialog route on the shared navigator and shows an AlertBox inside it.
 * The options split in two: the close icon and button direction go to the card, while overlay,
 * timing and animation go to the route. The caller's buttons are rendered as given, so a button
 * that should dismiss the alert must do so in its own handler.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { navigator, useRoute } from '@/platform/navigator';
import { AlertBox } from './AlertBox';
import { colors } from '@/core/tokens';

export type AlertAnimation = 'fromRight' | 'fromLeft' | 'fromTop' | 'fromBottom' | 'grow' | 'shrink';

export interface AlertStyle {
  /**
   * Only fromBottom, or leaving it out, slides up; the other five values fade in.
   */
  animationType?: AlertAnimation;
  animationDuration?: number;
  /**
   * Shown unless this is exactly false.
   */
  isCloseButton?: boolean;
  isOverlayTapDismiss?: boolean;
  /** Taps outside this soon after opening are ignored (the double tap that opened it). */
  ignoreOpeningTapMs?: number;
  overlayColor?: string;
  /**
   * Left out, two or more buttons sit in a row, unlike AlertBox's own default of a column.
   */
  buttonsDirection?: 'row' | 'column';
}

function AlertContent({
  id,
  style,
  title,
  content,
  buttons,
}: {
  id?: string;
  style: AlertStyle;
  title: ReactNode;
  content: ReactNode;
  buttons: ReactNode[];
}) {
  // The route this content was pushed on, so the close icon closes this alert.
  const route = useRoute();
  return (
    <Box
      data-alert-id={id}
      sx={{
        border: `1px solid ${colors.blueGrey500}`,
        borderRadius: '5px',
        width: 'fit-content',
        margin: '0 auto',
      }}
    >
      <AlertBox
        title={title}
        onClose={style.isCloseButton === false ? undefined : () => route.close()}
        buttons={buttons}
        column={style.buttonsDirection === 'column' || buttons.length <= 1}
      >
        {content}
      </AlertBox>
    </Box>
  );
}

/** Configurable alert opened over the whole app. `show` resolves when it closes. */
export class CustomAlert {
  constructor(
    readonly opts: {
      id?: string;
      style?: AlertStyle;
      title: ReactNode;
      content: ReactNode;
      buttons: ReactNode[];
    },
  ) {}

  show(): Promise<unknown> {
    const style = this.opts.style ?? {};
    return navigator.push(
      <AlertContent
        id={this.opts.id}
        style={style}
        title={this.opts.title}
        content={this.opts.content}
        buttons={this.opts.buttons}
      />,
      {
        kind: 'dialog',
        barrierDismissible: style.isOverlayTapDismiss ?? true,
        ignoreTapsMs: style.ignoreOpeningTapMs,
        barrierColor: style.overlayColor ?? 'rgba(0,0,0,0.87)',
        enter: style.animationType === 'fromBottom' || style.animationType === undefined ? 'slideUp' : 'fade',
        transitionMs: style.animationDuration ?? 200,
      },
    );
  }
}
