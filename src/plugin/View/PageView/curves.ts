/** An easing curve: progress 0..1 in, position 0..1 out. */
export type Curve = (t: number) => number;

/** The cubic Bézier curve through (0,0), (x1,y1), (x2,y2), (1,1), as CSS's cubic-bezier(). */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t: number) => Math.min(1, Math.max(0, t))) as Curve,
  /** Quick start, long soft end: the tab views' jump between pages. */
  linearToEaseOut: cubic(0.35, 0.91, 0.33, 0.97),
  easeOut: cubic(0.0, 0.0, 0.58, 1.0),
  /** A released swipe coasting to its page. */
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1.0),
};
