import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Vesta } from '@framework/index';
import { createSvgaPlayback, type SvgaMovie, type SvgaPlayback } from './svgaPlayer';
import { loadSvgaMovie, SVGA_ATTEMPTS } from './svgaSource';
import styles from './NVSVGAView.module.css';

export interface NVSVGAViewProps {
  /** Network address of the SVGA file. */
  url: string;
  onCreated?: ((controller: NVSVGAController) => void) | null;
  /** Loop forever; else play once. */
  isRepeat: boolean;
  width?: number | null;
  height?: number | null;
  /** Kept for callers; has no effect on drawing here. */
  userNative?: boolean;
  /** A play-once view has played to its end. */
  onFinished?: (() => void) | null;
  /** A play-once view could not load its file. */
  onFailed?: (() => void) | null;
  /** Shown in the box instead of the movie once its file cannot be had (not a movie, not there, refused). */
  fallback?: ReactNode;
}

type InnerProps = Omit<NVSVGAViewProps, 'userNative'>;

interface SvgaState {
  alive: boolean;
  movie: SvgaMovie | null;
  playback: SvgaPlayback | null;
  running: boolean;
  play(): void;
  stop(): void;
}

/** Starts and stops one SVGA view. */
export class NVSVGAController {
  /** @internal */
  constructor(private readonly _state: SvgaState) {}

  start(): void {
    this._state.play();
  }

  stop(): void {
    this._state.stop();
  }
}

/** Plays the SVGA animation of an address, fetched once and kept in the file cache. */
export function NVSVGAView({ userNative: _userNative, ...inner }: NVSVGAViewProps): ReactNode {
  return <SVGAInner {...inner} />;
}

function SVGAInner(props: InnerProps): ReactNode {
  const { url, width, height } = props;
  const propsRef = useRef(props);
  propsRef.current = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const [hasMovie, setHasMovie] = useState(false);
  const [failed, setFailed] = useState(false);

  const state = useRef<SvgaState | null>(null);
  if (!state.current) {
    const s: SvgaState = {
      alive: true,
      movie: null,
      playback: null,
      running: false,
      play() {
        if (!s.alive || !s.movie || !s.playback) return;
        const repeat = propsRef.current.isRepeat;
        s.running = true;
        s.playback.play(s.movie, repeat, () => {
          s.running = false;
          if (s.alive) propsRef.current.onFinished?.();
        });
      },
      stop() {
        if (!s.running || !s.playback) return;
        try {
          s.playback.stop();
        } catch (e) {
          Vesta.vLog(`停止动画失败：${String(e)}`);
        }
        s.running = false;
      },
    };
    state.current = s;
  }

  // Start and disposal.
  useEffect(() => {
    const s = state.current as SvgaState;
    s.alive = true;
    const controller = new NVSVGAController(s);
    Vesta.vRun(() => {
      if (s.alive) propsRef.current.onCreated?.(controller);
    });
    return () => {
      s.alive = false;
      try {
        if (s.running) s.playback?.stop();
        s.playback?.dispose();
      } catch {
        // the player is going anyway
      }
      s.running = false;
      s.playback = null;
      s.movie = null;
    };
  }, []);

  // Each address is loaded when the view starts and again when the address changes.
  useEffect(() => {
    const s = state.current as SvgaState;
    let current = true;
    const alive = () => current && s.alive;
    const repeat = propsRef.current.isRepeat;
    if (s.running) s.stop();
    s.movie = null;
    setHasMovie(false);
    setFailed(false);
    void (async () => {
      try {
        const movie = await loadSvgaMovie(url, { attempts: repeat ? SVGA_ATTEMPTS : 1, alive });
        if (!alive() || !canvas.current) return;
        s.playback ??= await createSvgaPlayback(canvas.current);
        if (!alive()) return;
        s.movie = movie;
        setHasMovie(true);
        s.play();
      } catch (e) {
        Vesta.vLog(e);
        if (!alive()) return;
        setFailed(true);
        if (!propsRef.current.isRepeat) propsRef.current.onFailed?.();
      }
    })();
    return () => {
      current = false;
    };
  }, [url]);

  const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  const showFallback = failed && props.fallback !== undefined && props.fallback !== null;
  return (
    <div
      className={styles.box}
      style={{ width: width ?? undefined, height: height ?? undefined }}
      data-svga={hasMovie ? 'playing' : showFallback ? 'fallback' : 'empty'}
    >
      {showFallback ? <div className={styles.fallback}>{props.fallback}</div> : null}
      <canvas
        ref={canvas}
        className={hasMovie ? styles.canvas : `${styles.canvas} ${styles.empty}`}
        width={Math.round((width ?? 100) * dpr)}
        height={Math.round((height ?? 100) * dpr)}
      />
    </div>
  );
}
