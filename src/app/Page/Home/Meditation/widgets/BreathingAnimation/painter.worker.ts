/*
 * Paints the breathing scene on the canvas the page handed over, in the
 * worker's own animation frames: the page's main thread draws nothing.
 */
import { FrameLoop, recentPaintCosts } from './frameLoop';
import type { PainterMessage, PainterReport, SentState } from './painterChannel';
import { BreathingScene, type SceneLayout } from './scene';
import { inflationOf, READY_INFLATION, SwellController } from './swell';

const scope = self as unknown as { onmessage: ((e: MessageEvent<PainterMessage>) => void) | null; postMessage(m: PainterReport): void };

/** Frames between two reports of the paint costs. */
const REPORT_EVERY = 30;

let canvas: OffscreenCanvas | null = null;
let layout: SceneLayout | null = null;
let state: SentState | null = null;
let anchored: number | null = null;
const swell = new SwellController();
let loop: FrameLoop | null = null;

function follow(next: SentState): void {
  state = next;
  // a new run only: the page's second ticks resend the same one
  if (anchored === next.swell.startedAt) return;
  anchored = next.swell.startedAt;
  const s = next.swell;
  swell.run(s.from, s.to, s.durationMs, performance.now() - s.elapsed);
}

function fit(next: SceneLayout): void {
  layout = next;
  if (!canvas) return;
  canvas.width = Math.round(next.width);
  canvas.height = Math.round(next.height);
}

scope.onmessage = (e) => {
  const m = e.data;
  if (m.type === 'start') {
    canvas = m.canvas;
    fit(m.layout);
    follow(m.state);
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const scene = new BreathingScene(ctx, performance.now());
    let frames = 0;
    loop = new FrameLoop((now) => {
      if (!layout || !state) return;
      const inflation = state.isReady ? READY_INFLATION : inflationOf(state.phase, swell.value(now));
      scene.paint(now, layout, { isReady: state.isReady, phase: state.phase, inflation });
      if (++frames % REPORT_EVERY === 0) scope.postMessage({ type: 'costs', costs: recentPaintCosts() });
    });
    loop.start();
  } else if (m.type === 'layout') {
    fit(m.layout);
  } else if (m.type === 'state') {
    follow(m.state);
  } else {
    loop?.stop();
  }
};

scope.postMessage({ type: 'ready' });
