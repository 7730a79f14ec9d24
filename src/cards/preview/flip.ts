// Timing of the card turn: one run from 0 (front) to 1 (back), each face turning in its own half.

function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (coord(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return coord(y1, y2, (lo + hi) / 2);
  };
}

export const easeIn = cubic(0.42, 0, 1, 1);
export const easeOut = cubic(0, 0, 0.58, 1);

const HALF_TURN = Math.PI / 2;

/** Front angle: 0 to a quarter turn over the first half, then held edge-on. */
export function frontRotation(t: number): number {
  return t >= 0.5 ? HALF_TURN : easeIn(t / 0.5) * HALF_TURN;
}

/** Back angle: edge-on over the first half, then from minus a quarter turn to facing the viewer. */
export function backRotation(t: number): number {
  return t < 0.5 ? HALF_TURN : -HALF_TURN + easeOut((t - 0.5) / 0.5) * HALF_TURN;
}
