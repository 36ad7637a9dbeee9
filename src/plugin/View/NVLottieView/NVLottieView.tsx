import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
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

/** Plays a Lottie animation of the app's or the plugin's assets, fitted inside its box. */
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
  const stage = useRef<HTMLDivElement>(null);
  const anim = useRef<AnimationItem | null>(null);
  const startRef = useRef(isStart);
  startRef.current = isStart;
  const box = useRef<HTMLDivElement>(null);
  // off screen it stays still: a long list of animations costs no frames
  const onScreen = useRef(true);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(([entry]) => {
      onScreen.current = entry?.isIntersecting ?? true;
      const item = anim.current;
      if (!item) return;
      if (onScreen.current && startRef.current) item.play();
      else item.pause();
    });
    io.observe(el);
    return () => io.disconnect();
  }, []);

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
          autoplay: startRef.current && onScreen.current,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        if (!startRef.current) item.goToAndStop(0, true);
        anim.current = item;
      })
      .catch((e: unknown) => Vesta.vLog(e));
    return () => {
      cancelled = true;
      anim.current?.destroy();
      anim.current = null;
    };
  }, [path, pkg, repeat]);

  useEffect(() => {
    const item = anim.current;
    if (!item) return;
    if (isStart && onScreen.current) item.play();
    else item.pause();
  }, [isStart]);

  const size: CSSProperties = { width, height: height ?? (aspect ? width / aspect : undefined) };
  return (
    <div ref={box} className={styles.box} style={size} data-lottie={path} data-playing={isStart}>
      <div ref={stage} className={styles.stage} />
    </div>
  );
}
