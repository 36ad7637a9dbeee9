import type { SceneLayout } from './scene';
import type { BreathingPhase, SwellRun } from './swell';

/** The swell as the page sends it: how long ago it started instead of when, the two clocks being apart. */
export interface SentSwell extends SwellRun {
  elapsed: number;
}

export interface SentState {
  isReady: boolean;
  phase: BreathingPhase;
  swell: SentSwell;
}

/** What the page tells the painter worker. */
export type PainterMessage =
  | { type: 'start'; canvas: OffscreenCanvas; layout: SceneLayout; state: SentState }
  | { type: 'layout'; layout: SceneLayout }
  | { type: 'state'; state: SentState }
  | { type: 'stop' };

/** What the worker tells the page: it has loaded, or its latest paint costs, in ms. */
export type PainterReport = { type: 'ready' } | { type: 'costs'; costs: number[] };

export interface PainterWorker {
  layout(): void;
  state(): void;
  stop(): void;
}

/** How long a worker may take to load before the page paints the scene itself. */
export const PAINTER_READY_MS = 2000;

/**
 * Hands the canvas to a worker that paints the scene in its own frames, off
 * the page's main thread, once the worker has loaded; null where the browser
 * cannot. A worker that fails to load (or takes too long) is dropped before it
 * has the canvas, and `refused` lets the page paint it.
 */
export function startPainterWorker(
  canvas: HTMLCanvasElement,
  layout: () => SceneLayout,
  state: () => SentState,
  onCosts: (costs: number[]) => void,
  refused: () => void,
): PainterWorker | null {
  if (typeof canvas.transferControlToOffscreen !== 'function' || typeof Worker !== 'function') return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./painter.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
  let started = false;
  let stopped = false;
  const send = (m: PainterMessage, transfer: Transferable[] = []) => worker.postMessage(m, transfer);
  const drop = () => {
    if (started || stopped) return;
    stopped = true;
    clearTimeout(wait);
    worker.terminate();
    refused();
  };
  const wait = setTimeout(drop, PAINTER_READY_MS);
  worker.onerror = drop;
  worker.onmessage = (e: MessageEvent<PainterReport>) => {
    if (e.data.type === 'costs') onCosts(e.data.costs);
    else if (!started && !stopped) {
      clearTimeout(wait);
      started = true;
      const surface = canvas.transferControlToOffscreen();
      send({ type: 'start', canvas: surface, layout: layout(), state: state() }, [surface]);
    }
  };
  return {
    layout: () => {
      if (started && !stopped) send({ type: 'layout', layout: layout() });
    },
    state: () => {
      if (started && !stopped) send({ type: 'state', state: state() });
    },
    stop: () => {
      if (stopped) return;
      stopped = true;
      clearTimeout(wait);
      if (started) send({ type: 'stop' });
      worker.terminate();
    },
  };
}
