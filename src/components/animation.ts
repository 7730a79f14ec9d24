import { createElement as h, type ReactElement } from 'react';
import { kTextColor } from '@/core/tokens';

// Animation player: the app's vector animations drawn as SVG with CSS keyframes, addressed by
// the asset file and the animation name the screens ask for.

export type AnimationFile = 'images/done_checkmark.flr' | 'images/otp.flr';
/**
 * "done" is drawn once and ends, "init" loops; the player draws init for anything other than
 * "done", so a new name needs its own branch there.
 */
export type AnimationName = 'done' | 'init';

export interface AnimationPlayerProps {
  file: AnimationFile;
  animation: AnimationName;
  /** Hold the last frame once a one-shot animation has run (looping ones never end). */
  snapToEnd?: boolean;
  /** Side of the square box; the drawing is fitted inside it and centred. */
  size: number;
  /** Colour of the drawing; the app's primary colour unless the background is that colour. */
  color?: string;
}

/**
 * Rounding up matters: a gap shorter than the outline would leave a sliver of the circle visible
 * before the animation starts.
 */
const CIRCLE = 277; // 2 * PI * 44, rounded up
/**
 * Length of the check mark's path, about 19.8 + 39.6 = 59.4, rounded up for the same reason. It
 * has to be changed along with the path in done().
 */
const CHECK = 60;

/**
 * Strokes are drawn by sliding a dash as long as the path from fully offset to 0. The check starts
 * at 500 ms, while the circle still has 100 ms to go, and ends at 900 ms. If the fill variable is
 * none, both strokes fall back to their hidden offset afterwards. With reduced motion the finished
 * mark shows at once and the arc turns three times slower.
 */
const css = `
@keyframes tva-anim-draw { to { stroke-dashoffset: 0; } }
@keyframes tva-anim-spin { to { transform: rotate(360deg); } }
@keyframes tva-anim-pulse { 0%, 100% { opacity: .35; } 50% { opacity: 1; } }
.tva-anim-done-circle { stroke-dasharray: ${CIRCLE}; stroke-dashoffset: ${CIRCLE};
  animation: tva-anim-draw 600ms ease-out var(--tva-anim-fill, forwards); }
.tva-anim-done-check { stroke-dasharray: ${CHECK}; stroke-dashoffset: ${CHECK};
  animation: tva-anim-draw 400ms ease-out 500ms var(--tva-anim-fill, forwards); }
.tva-anim-init-arc { transform-box: fill-box; transform-origin: 50% 50%;
  animation: tva-anim-spin 1s linear infinite; }
.tva-anim-init-dot { animation: tva-anim-pulse 1.2s ease-in-out infinite; }
.tva-anim-init-dot:nth-of-type(2) { animation-delay: .2s; }
.tva-anim-init-dot:nth-of-type(3) { animation-delay: .4s; }
@media (prefers-reduced-motion: reduce) {
  .tva-anim-done-circle, .tva-anim-done-check { animation: none; stroke-dashoffset: 0; }
  .tva-anim-init-arc { animation-duration: 3s; }
}`;

function done(color: string): ReactElement[] {
  return [
    h('circle', {
      key: 'circle',
      className: 'tva-anim-done-circle',
      cx: 50,
      cy: 50,
      r: 44,
      fill: 'none',
      stroke: color,
      strokeWidth: 5,
      strokeLinecap: 'round',
    }),
    h('path', {
      key: 'check',
      className: 'tva-anim-done-check',
      d: 'M30 52 L44 66 L72 38',
      fill: 'none',
      stroke: color,
      strokeWidth: 7,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    }),
  ];
}

function init(color: string): ReactElement[] {
  return [
    h('circle', {
      key: 'track',
      cx: 50,
      cy: 50,
      r: 40,
      fill: 'none',
      stroke: color,
      strokeOpacity: 0.2,
      strokeWidth: 8,
    }),
    h('circle', {
      key: 'arc',
      className: 'tva-anim-init-arc',
      cx: 50,
      cy: 50,
      r: 40,
      fill: 'none',
      stroke: color,
      strokeWidth: 8,
      strokeLinecap: 'round',
      strokeDasharray: '70 182',
    }),
    h(
      'g',
      { key: 'dots', fill: color },
      [38, 50, 62].map((cx) => h('circle', { key: cx, className: 'tva-anim-init-dot', cx, cy: 50, r: 4 })),
    ),
  ];
}

/** Plays one named animation of an animation file in a square box. */
export function AnimationPlayer({
  file,
  animation,
  snapToEnd = false,
  size,
  color = kTextColor,
}: AnimationPlayerProps): ReactElement {
  return h(
    'div',
    {
      'data-animation-file': file,
      'data-animation': animation,
      style: { width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' },
    },
    h(
      'svg',
      {
        viewBox: '0 0 100 100',
        width: '100%',
        height: '100%',
        preserveAspectRatio: 'xMidYMid meet',
        'aria-hidden': true,
        focusable: false,
        style: { ['--tva-anim-fill' as string]: snapToEnd ? 'forwards' : 'none' },
      },
      h('style', null, css),
      ...(animation === 'done' ? done(color) : init(color)),
    ),
  );
}

/** Test double: names what would play, draws nothing. */
export function AnimationPlayerDouble({
  file,
  animation,
  snapToEnd = false,
  size,
}: AnimationPlayerProps): ReactElement {
  // Applies the same snapToEnd default as the real player, so a test sees "false" when the prop is
  // left out.
  return h('div', {
    'data-testid': 'animation-player',
    'data-animation-file': file,
    'data-animation': animation,
    'data-snap-to-end': String(snapToEnd),
    'data-size': String(size),
  });
}
