import type { BreathingPhase } from './swell';

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** A 2-D context of a page's canvas or of a worker's. */
export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const TAU = Math.PI * 2;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** One faint dot of the field; logical pixels. */
export class Particle {
  position: Point = { x: 0, y: 0 };
  size = 0;
  opacity = 0;
  speed = 0;
  angle = 0;

  constructor(
    screenSize: Size,
    isInitial = true,
    private readonly random: () => number = Math.random,
  ) {
    this.reset(screenSize, isInitial);
  }

  reset(screenSize: Size, isInitial = false): void {
    const r = this.random;
    this.size = 0.4 + r();
    this.opacity = 0;
    this.speed = 1 + 1.5 * r();
    this.angle = TAU * r();
    if (isInitial) {
      this.position = { x: 400 * r(), y: 800 * r() };
      return;
    }
    const { width: W, height: H } = screenSize;
    const q = r();
    if (q < 0.25) this.position = { x: -20, y: H * r() };
    else if (q < 0.5) this.position = { x: W + 20, y: H * r() };
    else if (q < 0.75) this.position = { x: W * r(), y: -20 };
    else this.position = { x: W * r(), y: H + 20 };
  }

  /** One painted frame's move: drawn in on inhale, blown out on exhale, still and fading on hold. */
  update(phase: BreathingPhase, center: Point, screenSize: Size, radius: number): void {
    const p = this.position;
    if (phase === 'inhale') {
      const dx = center.x - p.x;
      const dy = center.y - p.y;
      const d = Math.hypot(dx, dy);
      if (d <= radius) {
        this.reset(screenSize);
        return;
      }
      const step = 3 * this.speed;
      this.position = { x: p.x + (dx / d) * step, y: p.y + (dy / d) * step };
      this.opacity = clamp(this.opacity + 0.02, 0, 0.2);
    } else if (phase === 'exhale') {
      const step = 2 * this.speed;
      const next = { x: p.x + Math.cos(this.angle) * step, y: p.y + Math.sin(this.angle) * step };
      this.opacity = clamp(this.opacity - 0.005, 0, 0.2);
      const { width: W, height: H } = screenSize;
      if (next.x < -40 || next.x > W + 40 || next.y < -40 || next.y > H + 40) {
        const phi = TAU * this.random();
        this.position = { x: center.x + radius * Math.cos(phi), y: center.y + radius * Math.sin(phi) };
        this.angle = phi;
        this.opacity = 0.2;
      } else {
        this.position = next;
      }
    } else {
      this.opacity = clamp(this.opacity - 0.05, 0, 1);
    }
  }
}

/** Updates every particle for this frame, then draws it: white dots at their opacity. */
export class ParticlePainter {
  constructor(
    readonly particles: Particle[],
    readonly phase: BreathingPhase,
    readonly center: Point,
    readonly radius: number,
  ) {}

  paint(ctx: Context2D, size: Size): void {
    ctx.fillStyle = '#FFFFFF';
    for (const p of this.particles) {
      p.update(this.phase, this.center, size, this.radius);
      if (p.opacity <= 0) continue;
      ctx.globalAlpha = p.opacity;
      ctx.beginPath();
      ctx.arc(p.position.x, p.position.y, p.size, 0, TAU);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  }
}

const GREEN = [0x7e, 0xd7, 0xab] as const;
const green = (a: number) => `rgba(${GREEN[0]}, ${GREEN[1]}, ${GREEN[2]}, ${clamp(a, 0, 1)})`;
const white = (a: number) => `rgba(255, 255, 255, ${clamp(a, 0, 1)})`;

/** The bubble's base radius and strength for its fullness `a` on a square of `side`. */
export function bubbleMetrics(side: number, a: number): { radius: number; strength: number; wobbleFactor: number } {
  return {
    radius: (side / 2) * (0.4 * a + 0.6),
    strength: clamp((0.5 * a + 0.5) * 0.35, 0, 1),
    wobbleFactor: clamp(1 - 0.92 * a, 0.08, 1),
  };
}

/** The 91 points of the wobbling outline (the last on the first). */
export function bubbleOutline(c: Point, radius: number, wobbleFactor: number, wobble: number, u: number): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i <= 90; i++) {
    const t = (TAU * i) / 90;
    const r =
      radius +
      wobbleFactor * (3 * u * Math.sin(3 * t + TAU * wobble) + 1.5 * u * Math.cos(5 * t - 3 * Math.PI * wobble) + 2 * u * Math.sin(t + Math.PI * wobble));
    pts.push({ x: c.x + r * Math.cos(t), y: c.y + r * Math.sin(t) });
  }
  return pts;
}

/** Share of the logical resolution the blurred layers are drawn at: a wide blur has no fine detail to lose. */
export const BLUR_SCALE = 0.25;

/** The small canvas the bubble's blurred layers are drawn on, kept from frame to frame. */
export class BlurLayer {
  private canvas: HTMLCanvasElement | OffscreenCanvas | null = null;

  /** A cleared context of at least `side` × `side` pixels. */
  context(side: number): Context2D | null {
    if (!this.canvas || this.canvas.width < side) {
      // a worker has no document
      this.canvas = typeof document === 'undefined' ? new OffscreenCanvas(side, side) : document.createElement('canvas');
      this.canvas.width = side;
      this.canvas.height = side;
    }
    const ctx = this.canvas.getContext('2d') as Context2D | null;
    if (!ctx) return null;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    return ctx;
  }

  get source(): HTMLCanvasElement | OffscreenCanvas | null {
    return this.canvas;
  }
}

/**
 * The translucent green bubble: two gradient fills, a blurred glow and
 * highlight, and a crisp edge. The blurred layers are drawn on `blur` at
 * a quarter of the resolution and scaled up: a canvas blur over the whole
 * view costs more than a frame on a phone.
 */
export class IrregularAirBubblePainter {
  constructor(
    readonly inflation: number,
    readonly wobble: number,
    readonly blur: BlurLayer = new BlurLayer(),
  ) {}

  /** Paints on the square of `side` at `origin`; `u` is one design unit in logical pixels. */
  paint(ctx: Context2D, origin: Point, side: number, u: number): void {
    const a = this.inflation;
    const c = { x: origin.x + side / 2, y: origin.y + side / 2 };
    const { radius: R, strength: k, wobbleFactor: m } = bubbleMetrics(side, a);
    const pts = bubbleOutline(c, R, m, this.wobble, u);
    const path = new Path2D();
    path.moveTo(pts[0]!.x, pts[0]!.y);
    for (let i = 1; i < pts.length; i++) path.lineTo(pts[i]!.x, pts[i]!.y);
    path.closePath();

    // 1: the body, lit from the upper left
    const body = ctx.createRadialGradient(c.x - 0.2 * R, c.y - 0.3 * R, 0, c.x - 0.2 * R, c.y - 0.3 * R, 0.8 * 2 * R);
    body.addColorStop(0, green(0.15 * k));
    body.addColorStop(0.5, green(0.05 * k));
    body.addColorStop(1, 'rgba(126, 215, 171, 0)');
    ctx.fillStyle = body;
    ctx.fill(path);

    // 2: the bright band inside the rim
    const band = ctx.createRadialGradient(c.x, c.y, 0, c.x, c.y, R + 10 * u);
    band.addColorStop(0.65, 'rgba(126, 215, 171, 0)');
    band.addColorStop(0.85, green(0.05 * k));
    band.addColorStop(0.95, green(0.4 * k));
    band.addColorStop(1, green(0.1 * k));
    ctx.fillStyle = band;
    ctx.fill(path);

    // 3 and 4: the outer glow and the highlight, blurred on the small canvas
    this.paintBlurred(ctx, c, R, k, a, path, u);

    // 5: the crisp edge with its soft fringe
    ctx.strokeStyle = white(0.5 * k * 0.35);
    ctx.lineWidth = 3 * u;
    ctx.stroke(path);
    ctx.strokeStyle = white(0.5 * k);
    ctx.lineWidth = u;
    ctx.stroke(path);
  }

  private paintBlurred(ctx: Context2D, c: Point, R: number, k: number, a: number, path: Path2D, u: number): void {
    const q = BLUR_SCALE;
    // room for the stroke and three sigmas of its blur on every side
    const half = Math.ceil((R + 10 * u + 60 * u) * q);
    const o = this.blur.context(half * 2);
    const source = this.blur.source;
    if (!o || !source) return;
    o.setTransform(q, 0, 0, q, half - c.x * q, half - c.y * q);
    o.filter = `blur(${20 * u * q}px)`;
    o.strokeStyle = green(0.3 * k);
    o.lineWidth = 10 * u;
    o.stroke(path);
    if (a > 0.1) {
      o.translate(c.x, c.y);
      o.rotate(-Math.PI / 4);
      o.translate(-c.x, -c.y);
      o.filter = `blur(${8 * u * q}px)`;
      o.fillStyle = white(0.25 * k);
      o.beginPath();
      o.ellipse(c.x - 0.35 * R, c.y - 0.35 * R, 0.15 * R, 0.075 * R, 0, 0, TAU);
      o.fill();
    }
    o.filter = 'none';
    const size = source.width / q;
    ctx.drawImage(source, c.x - half / q, c.y - half / q, size, size);
  }
}
