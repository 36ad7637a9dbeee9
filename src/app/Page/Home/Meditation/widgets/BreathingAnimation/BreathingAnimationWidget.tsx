/*
 * Puts a breathing practice on the screen in two layers that share one `BreathingSession`. React
 * renders the texts from the session's snapshots, while the canvas is painted frame by frame
 * outside React, in a worker or, failing that, on the page. The session owns the timing: it is
 * made once per mount, started by an effect and disposed on unmount. Touches go into it, and the
 * end comes back through `onComplete`, either when the time is up or after the early-end dialog is
 * confirmed.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Vesta, w } from '@framework/index';
import { showMeditationAlert } from '@app/Page/Home/Meditation/widgets/MeditationAlert';
import { BreathingSession, type BreathingComplete, type BreathingPattern, type BreathingPhase } from './breathingSession';
import { FrameLoop, notePaintCosts } from './frameLoop';
import { startPainterWorker, type SentState } from './painterChannel';
import { BreathingScene, type SceneLayout } from './scene';
import styles from './BreathingAnimation.module.css';

export interface BreathingAnimationProps {
  /**
   * The pattern, length and vibration are read once, when the session is created. Changing them on
   * a mounted widget has no effect; a new practice needs a new mount. `onComplete` may change at
   * any time.
   */
  mode: BreathingPattern;
  durationMinutes: number;
  isVibration: boolean;
  onComplete: BreathingComplete;
}

/** The column's top below the status bar, design units. */
const TOP_MARGIN = 110;

const PHASE_NAMES: Record<BreathingPhase, string> = { inhale: '吸气', hold: '屏息', exhale: '呼气' };

/** Minutes, ":" and two-digit seconds, the minutes not padded: 3:00, 0:07. */
export function practiceClock(seconds: number): string {
  // Fractions are cut and negatives become 0, so 75.9 shows 1:15 and -1 shows 0:00.
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.trunc(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * A running breathing practice: the get-ready count, the bubble that swells
 * and shrinks with the phases over a field of particles, the time left, and
 * the early end by holding a finger down for 3 seconds.
 */
export function BreathingAnimationWidget({ mode, durationMinutes, isVibration, onComplete }: BreathingAnimationProps): ReactNode {
  // The session outlives many renders, so it calls through this ref and reaches the latest
  // `onComplete` rather than the one from the first render.
  const done = useRef(onComplete);
  done.current = onComplete;
  const [session] = useState(
    () =>
      new BreathingSession(mode, durationMinutes, isVibration, (early, elapsed) => done.current(early, elapsed), {
        // The callbacks name `session` inside its own initializer. That works because the dialog
        // opens only after a completed hold, long after the constant is set.
        openEndDialog: () =>
          showMeditationAlert({
            title: '提前结束',
            onConfirm: () => session.confirmEarlyEnd(),
            // Harmless after a confirm too: the flag is already cleared then, and the second call
            // changes nothing.
            onClosed: () => session.endDialogClosed(),
          }),
      }),
  );
  // Both functions are arrow fields, so they keep their `this` when passed bare. The snapshot is
  // replaced only on a change, which gives React the stable identity it compares between renders.
  const snap = useSyncExternalStore(session.subscribe, session.getSnapshot);
  const canvas = useRef<HTMLCanvasElement>(null);
  const topMargin = w(TOP_MARGIN) + Vesta.vStatubarHeight();

  useEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);

  // The canvas effect runs once per session, so it reads the margin through a ref; listing the
  // margin as a dependency would tear down the painter on a change.
  const top = useRef(topMargin);
  top.current = topMargin;
  const relayout = useRef<(() => void) | null>(null);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    // One canvas pixel per CSS pixel, whatever the device ratio: the scene is soft
    // glows and dots, and a full-screen canvas at ratio 3 is too many pixels to hand over each frame.
    const layout = (): SceneLayout => ({ width: el.clientWidth, height: el.clientHeight, unit: w(1), topMargin: top.current });
    // Sends the time already run instead of relying on the start stamp, because a worker's
    // `performance.now()` counts from its own origin. A swell begun at 5000 and sent at 5600 goes
    // out with `elapsed` 600.
    const sent = (): SentState => {
      const s = session.snapshot;
      const run = session.swell.current;
      return { isReady: s.isReady, phase: s.phase, swell: { ...run, elapsed: performance.now() - run.startedAt } };
    };
    // Set either at once, when no worker starts, or later by the callback given to the worker's
    // starter. The cleanup therefore reads it at the end, so that a late fallback loop is stopped
    // as well.
    let stopPage: (() => void) | null = null;
    const painter = startPainterWorker(el, layout, sent, notePaintCosts, () => (stopPage = paintOnPage()));
    if (painter) relayout.current = () => painter.layout();
    else stopPage = paintOnPage();
    // Goes through the ref, so a resize reaches whichever painter is in charge at that moment.
    const resize = new ResizeObserver(() => relayout.current?.());
    resize.observe(el);
    // A worker has to be told of state changes; the page's own loop reads the session's snapshot
    // on each frame and needs no subscription.
    const unsubscribe = painter ? session.subscribe(() => painter.state()) : null;
    return () => {
      unsubscribe?.();
      resize.disconnect();
      painter?.stop();
      stopPage?.();
      relayout.current = null;
    };

    /** Where no worker can draw on it, the page paints each frame itself. */
    function paintOnPage(): (() => void) | null {
      const c = el!;
      const ctx = c.getContext('2d');
      if (!ctx) return null;
      let current = layout();
      relayout.current = () => {
        // Setting a canvas's size wipes it, so this happens on a layout change and not per frame;
        // the next frame paints it again.
        current = layout();
        c.width = Math.round(current.width);
        c.height = Math.round(current.height);
      };
      relayout.current();
      const scene = new BreathingScene(ctx, performance.now());
      const loop = new FrameLoop((now) => {
        const s = session.snapshot;
        scene.paint(now, current, { isReady: s.isReady, phase: s.phase, inflation: session.inflation(now) });
      });
      loop.start();
      return () => loop.stop();
    }
  }, [session]);

  // A new margin need not change the canvas's size, in which case the resize observer stays
  // silent. This effect must stay below the canvas effect, which sets `relayout` on mount.
  useEffect(() => {
    relayout.current?.();
  }, [topMargin]);

  const down = () => session.touchDown();
  // Lifting, cancelling and leaving all end the hold. One touch may raise several of these events;
  // after the first, `touchUp` finds no hold and returns.
  const up = () => session.touchUp();
  return (
    <div
      className={styles.view}
      data-testid="breathing-animation"
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={up}
      onContextMenu={(e) => e.preventDefault()}
    >
      <canvas ref={canvas} className={styles.canvas} aria-hidden="true" />
      <div className={styles.column} style={{ paddingTop: topMargin }}>
        <div className={styles.ball} role="timer" aria-live="off">
          {snap.isReady ? <span className={styles.ready}>{snap.readyCount}</span> : <span className={styles.phase}>{PHASE_NAMES[snap.phase]}</span>}
        </div>
        {snap.isReady ? (
          <div className={styles.guide}>
            <span>用鼻吸气</span>
            <span>精心屏气</span>
            <span>用嘴呼气</span>
          </div>
        ) : snap.isLongPressing ? (
          <div className={styles.hold} data-testid="breathing-hold">
            {snap.longPressCount}
          </div>
        ) : (
          <div className={styles.clock}>
            <span className={styles.time} data-testid="breathing-time">
              {practiceClock(snap.remainingSeconds)}
            </span>
            <span className={styles.hint}>长按提前结束</span>
          </div>
        )}
      </div>
    </div>
  );
}
