/*
 * Plays the worker's side of the handshake by hand, with a stubbed Worker and fake timers, so no
 * real worker or clock takes part. start() builds a canvas whose transfer is a spy, and the tests
 * then call the onmessage and onerror handlers that startPainterWorker installed. What they check
 * is order: the canvas is transferred once, after 'ready', and not to a worker already dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAINTER_READY_MS, startPainterWorker, type PainterMessage } from './painterChannel';

/** A worker that never runs: the test says when it has loaded or failed. */
class FakeWorker {
  /**
   * startPainterWorker constructs the worker itself, so the newest instance is left here for
   * start() to return.
   */
  static last: FakeWorker | null = null;
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  sent: PainterMessage[] = [];
  terminated = false;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(m: PainterMessage): void {
    this.sent.push(m);
  }
  terminate(): void {
    this.terminated = true;
  }
}

const layout = { width: 375, height: 812, unit: 1, topMargin: 130 };
const state = { isReady: true, phase: 'inhale' as const, swell: { from: 0, to: 0, startedAt: 0, durationMs: 0, elapsed: 0 } };

function start() {
  const canvas = document.createElement('canvas');
  const transfer = vi.fn(() => ({}) as OffscreenCanvas);
  // Without this function on the canvas startPainterWorker returns null before it makes a worker.
  Object.assign(canvas, { transferControlToOffscreen: transfer });
  const refused = vi.fn();
  const painter = startPainterWorker(canvas, () => layout, () => state, () => undefined, refused);
  return { painter, transfer, refused, worker: FakeWorker.last! };
}

beforeEach(() => {
  // Faked before start() runs, because the load deadline is set inside startPainterWorker.
  vi.useFakeTimers();
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the painter worker', () => {
  it('has the canvas only once it has loaded, with the layout and state of that moment', () => {
    const { transfer, refused, worker, painter } = start();
    // An update before 'ready' is dropped, not queued: the start message reads the state afresh.
    painter!.state();
    expect(transfer).not.toHaveBeenCalled();
    expect(worker.sent).toEqual([]);
    worker.onmessage!({ data: { type: 'ready' } } as MessageEvent);
    expect(transfer).toHaveBeenCalledTimes(1);
    expect(worker.sent.map((m) => m.type)).toEqual(['start']);
    vi.advanceTimersByTime(PAINTER_READY_MS);
    expect(refused).not.toHaveBeenCalled();
  });

  it.each([
    ['fails to load', (w: FakeWorker) => w.onerror!()],
    ['does not load in time', () => vi.advanceTimersByTime(PAINTER_READY_MS)],
  ])('that %s is dropped before it has the canvas, and the page paints', (_, fail) => {
    const { transfer, refused, worker } = start();
    fail(worker);
    expect(worker.terminated).toBe(true);
    expect(refused).toHaveBeenCalledTimes(1);
    // A late 'ready' must not take the canvas, which the page is painting by now.
    worker.onmessage!({ data: { type: 'ready' } } as MessageEvent);
    expect(transfer).not.toHaveBeenCalled();
  });
});
