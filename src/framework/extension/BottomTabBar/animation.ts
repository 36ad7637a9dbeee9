/** A cubic Bézier easing through (0, 0), (a, b), (c, d), (1, 1). */
export class Cubic {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static at(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (;;) {
      const mid = (lo + hi) / 2;
      const x = Cubic.at(this.a, this.c, mid);
      if (Math.abs(t - x) < 0.001) return Cubic.at(this.b, this.d, mid);
      if (x < t) lo = mid;
      else hi = mid;
    }
  }

  /** The same curve played backwards: t ↦ 1 − f(1 − t). */
  flipped(): { transform(t: number): number } {
    return { transform: (t: number) => 1 - this.transform(1 - t) };
  }
}

/** The standard easing of the legacy design language. */
export const fastOutSlowIn = new Cubic(0.4, 0.0, 0.2, 1.0);

type Direction = 'forward' | 'reverse';

const frame: (cb: () => void) => unknown =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(cb) : (cb) => setTimeout(cb, 16);
const cancelFrame = (h: unknown) => {
  if (typeof cancelAnimationFrame === 'function' && typeof h === 'number') cancelAnimationFrame(h);
  clearTimeout(h as ReturnType<typeof setTimeout>);
};

/**
 * A value running between 0 and 1 over `duration` ms, with an eased view of
 * it: the forward curve while running forward, its flip while reversing.
 * Calls `onTick` on every frame while it runs.
 */
export class TabAnimation {
  value: number;
  private running: Direction | null = null;
  /** The curve's direction: set when a run starts from rest, kept until the value rests at an end. */
  private curveDirection: Direction | null = null;
  private handle: unknown = null;
  private from = 0;
  private startedAt = 0;
  private disposed = false;

  constructor(
    private readonly duration: number,
    private readonly onTick: () => void,
    initial = 0,
  ) {
    this.value = initial;
  }

  get isAnimating(): boolean {
    return this.running !== null;
  }

  /** The eased value. */
  get curved(): number {
    const t = this.value;
    if (t === 0 || t === 1) return t;
    // A run turned round midway keeps its curve, so the value never jumps.
    return this.curveDirection === 'reverse' ? fastOutSlowIn.flipped().transform(t) : fastOutSlowIn.transform(t);
  }

  forward(): void {
    this.run('forward');
  }

  reverse(): void {
    this.run('reverse');
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private stop(): void {
    if (this.handle !== null) cancelFrame(this.handle);
    this.handle = null;
    this.running = null;
  }

  private run(dir: Direction): void {
    if (this.disposed) return;
    this.stop();
    const target = dir === 'forward' ? 1 : 0;
    if (this.value === target) return;
    this.running = dir;
    this.curveDirection ??= dir;
    this.from = this.value;
    this.startedAt = performance.now();
    const step = () => {
      this.handle = null;
      if (this.disposed) return;
      const moved = (performance.now() - this.startedAt) / this.duration;
      const v = dir === 'forward' ? Math.min(1, this.from + moved) : Math.max(0, this.from - moved);
      this.value = v;
      if (v === target) {
        this.running = null;
        this.curveDirection = null;
      } else {
        this.handle = frame(step);
      }
      this.onTick();
    };
    this.handle = frame(step);
  }
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)" and "rgba(…)"; null otherwise. */
export function parseColor(text: string): Rgba | null {
  const s = text.trim();
  let m = /^#([0-9a-f]{3})$/i.exec(s);
  if (m) {
    const h = m[1] as string;
    return { r: parseInt(h[0]! + h[0]!, 16), g: parseInt(h[1]! + h[1]!, 16), b: parseInt(h[2]! + h[2]!, 16), a: 1 };
  }
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(s);
  if (m) {
    const h = m[1] as string;
    return {
      r: parseInt(h.slice(0, 2), 16),
      g: parseInt(h.slice(2, 4), 16),
      b: parseInt(h.slice(4, 6), 16),
      a: m[2] ? parseInt(m[2], 16) / 255 : 1,
    };
  }
  m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(s);
  if (m) return { r: Number(m[1]), g: Number(m[2]), b: Number(m[3]), a: m[4] === undefined ? 1 : Number(m[4]) };
  return null;
}

/** The colour `t` of the way from `a` to `b`; colours it cannot read switch at the half. */
export function lerpColor(a: string, b: string, t: number): string {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const x = parseColor(a);
  const y = parseColor(b);
  if (!x || !y) return t < 0.5 ? a : b;
  const mix = (p: number, q: number) => p + (q - p) * t;
  const alpha = Math.round(mix(x.a, y.a) * 1000) / 1000;
  return `rgba(${Math.round(mix(x.r, y.r))}, ${Math.round(mix(x.g, y.g))}, ${Math.round(mix(x.b, y.b))}, ${alpha})`;
}
