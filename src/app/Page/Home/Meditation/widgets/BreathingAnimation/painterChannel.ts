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

/** What the worker tells the page: its latest paint costs, in ms. */
export interface PainterReport {
  type: 'costs';
  costs: number[];
}

export interface PainterWorker {
  layout(layout: SceneLayout): void;
  state(state: SentState): void;
  stop(): void;
}

/**
 * Hands the canvas to a worker that paints the scene in its own frames, off
 * the page's main thread; null where the browser cannot (the page paints it).
 */
export function startPainterWorker(canvas: HTMLCanvasElement, layout: SceneLayout, state: SentState, onCosts: (costs: number[]) => void): PainterWorker | null {
  if (typeof canvas.transferControlToOffscreen !== 'function' || typeof Worker !== 'function') return null;
  let worker: Worker;
  let surface: OffscreenCanvas;
  try {
    worker = new Worker(new URL('./painter.worker.ts', import.meta.url), { type: 'module' });
    surface = canvas.transferControlToOffscreen();
  } catch {
    return null;
  }
  const send = (m: PainterMessage, transfer: Transferable[] = []) => worker.postMessage(m, transfer);
  worker.onmessage = (e: MessageEvent<PainterReport>) => {
    if (e.data.type === 'costs') onCosts(e.data.costs);
  };
  send({ type: 'start', canvas: surface, layout, state }, [surface]);
  return {
    layout: (l) => send({ type: 'layout', layout: l }),
    state: (s) => send({ type: 'state', state: s }),
    stop: () => {
      send({ type: 'stop' });
      worker.terminate();
    },
  };
}
