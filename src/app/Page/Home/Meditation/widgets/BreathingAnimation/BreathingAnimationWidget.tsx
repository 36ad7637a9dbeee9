import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Vesta, w } from '@framework/index';
import { showMeditationAlert } from '@app/Page/Home/Meditation/widgets/MeditationAlert';
import { BreathingSession, type BreathingComplete, type BreathingPattern, type BreathingPhase } from './breathingSession';
import { FrameLoop } from './frameLoop';
import { BlurLayer, IrregularAirBubblePainter, Particle, ParticlePainter, type Size } from './painters';
import styles from './BreathingAnimation.module.css';

export interface BreathingAnimationProps {
  mode: BreathingPattern;
  durationMinutes: number;
  isVibration: boolean;
  onComplete: BreathingComplete;
}

/** Side of the square the bubble is drawn in, design units. */
const BALL_SIZE = 250;
/** The column's top below the status bar, design units. */
const TOP_MARGIN = 110;
const WOBBLE_MS = 5000;
const PARTICLES = 30;

const PHASE_NAMES: Record<BreathingPhase, string> = { inhale: '吸气', hold: '屏息', exhale: '呼气' };

/** Minutes, ":" and two-digit seconds, the minutes not padded: 3:00, 0:07. */
export function practiceClock(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.trunc(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * A running breathing practice: the get-ready count, the bubble that swells
 * and shrinks with the phases over a field of particles, the time left, and
 * the early end by holding a finger down for 3 seconds.
 */
export function BreathingAnimationWidget({ mode, durationMinutes, isVibration, onComplete }: BreathingAnimationProps): ReactNode {
  const done = useRef(onComplete);
  done.current = onComplete;
  const [session] = useState(
    () =>
      new BreathingSession(mode, durationMinutes, isVibration, (early, elapsed) => done.current(early, elapsed), {
        openEndDialog: () =>
          showMeditationAlert({
            title: '提前结束',
            onConfirm: () => session.confirmEarlyEnd(),
            onClosed: () => session.endDialogClosed(),
          }),
      }),
  );
  const snap = useSyncExternalStore(session.subscribe, session.getSnapshot);
  const canvas = useRef<HTMLCanvasElement>(null);
  const topMargin = w(TOP_MARGIN) + Vesta.vStatubarHeight();

  useEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const size: Size = { width: 0, height: 0 };
    let particles: Particle[] = [];
    // One canvas pixel per CSS pixel, whatever the device ratio: the scene is soft
    // glows and dots, and a full-screen canvas at ratio 3 is too many pixels to hand over each frame.
    const fit = () => {
      size.width = el.clientWidth;
      size.height = el.clientHeight;
      el.width = Math.round(size.width);
      el.height = Math.round(size.height);
      if (particles.length === 0) particles = Array.from({ length: PARTICLES }, () => new Particle(size));
    };
    fit();
    const resize = new ResizeObserver(fit);
    resize.observe(el);
    const created = performance.now();
    const blur = new BlurLayer();
    const loop = new FrameLoop((now) => {
      const u = w(1);
      const side = w(BALL_SIZE);
      const inflation = session.inflation(now);
      const wobble = (((now - created) % WOBBLE_MS) + WOBBLE_MS) % WOBBLE_MS / WOBBLE_MS;
      const origin = { x: (size.width - side) / 2, y: topMargin };
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, el.width, el.height);
      const s = session.snapshot;
      if (!s.isReady) {
        const center = { x: size.width / 2, y: topMargin + side / 2 };
        new ParticlePainter(particles, s.phase, center, (side / 2) * (0.4 * inflation + 0.6)).paint(ctx, size);
      }
      new IrregularAirBubblePainter(inflation, wobble, blur).paint(ctx, origin, side, u);
    });
    loop.start();
    return () => {
      loop.stop();
      resize.disconnect();
    };
  }, [session, topMargin]);

  const down = () => session.touchDown();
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
