import { BlurLayer, IrregularAirBubblePainter, Particle, ParticlePainter, type Context2D, type Size } from './painters';
import type { BreathingPhase } from './swell';

/** Side of the square the bubble is drawn in, design units. */
export const BALL_SIZE = 250;
const WOBBLE_MS = 5000;
const PARTICLES = 30;

/** Where the scene is drawn: the canvas's size in its pixels (one a CSS pixel), a design unit, the bubble's top. */
export interface SceneLayout extends Size {
  unit: number;
  topMargin: number;
}

/** What a frame shows of the practice. */
export interface SceneFrame {
  isReady: boolean;
  phase: BreathingPhase;
  inflation: number;
}

/** The practice's picture, one frame at a time: the particles while breathing, and the bubble. */
export class BreathingScene {
  private particles: Particle[] = [];
  private readonly blur = new BlurLayer();

  constructor(
    private readonly ctx: Context2D,
    private readonly created: number,
  ) {}

  paint(now: number, layout: SceneLayout, frame: SceneFrame): void {
    const ctx = this.ctx;
    if (this.particles.length === 0) this.particles = Array.from({ length: PARTICLES }, () => new Particle(layout));
    const side = layout.unit * BALL_SIZE;
    const wobble = ((((now - this.created) % WOBBLE_MS) + WOBBLE_MS) % WOBBLE_MS) / WOBBLE_MS;
    const origin = { x: (layout.width - side) / 2, y: layout.topMargin };
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, layout.width, layout.height);
    if (!frame.isReady) {
      const center = { x: layout.width / 2, y: layout.topMargin + side / 2 };
      new ParticlePainter(this.particles, frame.phase, center, (side / 2) * (0.4 * frame.inflation + 0.6)).paint(ctx, layout);
    }
    new IrregularAirBubblePainter(frame.inflation, wobble, this.blur).paint(ctx, origin, side, layout.unit);
  }
}
