import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { Vesta } from '@framework/index';
import type { AnimationItem } from 'lottie-web';
import { loadLottieDocument } from './lottieSource';
import styles from './NVLottieView.module.css';

export interface NVLottieViewProps {
  /** Asset path of the animation file. */
  path: string;
  width: number;
  /** None lets the animation take its own height. */
  height?: number | null;
  /** Asset package the path belongs to. */
  package?: string | null;
  autoPlay?: boolean;
  /** Loop; false plays once and holds the last frame. */
  repeat?: boolean;
  onCreated?: ((controller: NVLottieController) => void) | null;
  /** Kept for callers; has no effect on drawing here. */
  userNative?: boolean;
}

interface LottieState {
  alive: boolean;
  setStart: (v: boolean) => void;
}

/** Starts and stops one Lottie view. */
export class NVLottieController {
  /** @internal */
  constructor(private readonly _state: LottieState) {}

  start(): void {
    this.set(true);
  }

  stop(): void {
    this.set(false);
  }

  private set(v: boolean): void {
    if (!this._state.alive) return;
    try {
      this._state.setStart(v);
    } catch {
      // the view is gone
    }
  }
}

type LottieModule = typeof import('lottie-web/build/player/lottie_light');
let player: Promise<LottieModule> | null = null;
let playerLoaded: LottieModule | null = null;

/** The player, loaded on first use and kept. */
export function lottiePlayer(): Promise<LottieModule> {
  if (playerLoaded) return Promise.resolve(playerLoaded);
  player ??= import('lottie-web/build/player/lottie_light').then((m) => (playerLoaded = m));
  return player;
}

/**
 * Whether `box` is on screen, as an `IntersectionObserver` sees it; true
 * where the browser has none. A long list's many animations then cost only
 * the few in view.
 */
function useInView(box: RefObject<HTMLElement | null>): boolean {
  const [inView, setInView] = useState(typeof IntersectionObserver !== 'function');
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver !== 'function') return;
    const seen = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    seen.observe(el);
    return () => seen.disconnect();
  }, [box]);
  return inView;
}

/**
 * Plays a Lottie animation of the app's or the plugin's assets, fitted inside
 * its box. Its player is made the first time the box is on screen, and it
 * runs only while it is.
 */
export function NVLottieView({
  path,
  width,
  height,
  package: pkg,
  autoPlay = true,
  repeat = true,
  onCreated,
}: NVLottieViewProps): ReactNode {
  const [isStart, setStart] = useState(autoPlay);
  const [aspect, setAspect] = useState<number | null>(null);
  const stateRef = useRef<LottieState>({ alive: true, setStart });
  const controllerRef = useRef<NVLottieController | null>(null);
  controllerRef.current ??= new NVLottieController(stateRef.current);
  const boxRef = useRef<HTMLDivElement>(null);
  const stage = useRef<HTMLDivElement>(null);
  const anim = useRef<AnimationItem | null>(null);
  const inView = useInView(boxRef);
  const [shown, setShown] = useState(inView);
  if (inView && !shown) setShown(true);
  const running = isStart && inView;
  const runningRef = useRef(running);
  runningRef.current = running;

  useEffect(() => {
    const state = stateRef.current;
    state.alive = true;
    const controller = controllerRef.current as NVLottieController;
    Vesta.vRun(() => {
      if (state.alive) onCreated?.(controller);
    });
    return () => {
      state.alive = false;
    };
    // The controller is handed over once, when the view starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!shown) return;
    let cancelled = false;
    void Promise.all([lottiePlayer(), loadLottieDocument(path, pkg)])
      .then(([lottie, data]) => {
        const container = stage.current;
        if (cancelled || !container) return;
        const doc = data as { w?: number; h?: number };
        if (typeof doc.w === 'number' && typeof doc.h === 'number' && doc.w > 0 && doc.h > 0) setAspect(doc.w / doc.h);
        const item = lottie.default.loadAnimation({
          container,
          renderer: 'svg',
          loop: repeat,
          autoplay: runningRef.current,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        if (!runningRef.current) item.goToAndStop(0, true);
        anim.current = item;
      })
      .catch((e: unknown) => Vesta.vLog(e));
    return () => {
      cancelled = true;
      anim.current?.destroy();
      anim.current = null;
    };
  }, [path, pkg, repeat, shown]);

  useEffect(() => {
    const item = anim.current;
    if (!item) return;
    if (running) item.play();
    else item.pause();
  }, [running]);

  const box: CSSProperties = { width, height: height ?? (aspect ? width / aspect : undefined) };
  return (
    <div ref={boxRef} className={styles.box} style={box} data-lottie={path} data-playing={isStart} data-in-view={inView}>
      <div ref={stage} className={styles.stage} />
    </div>
  );
}
