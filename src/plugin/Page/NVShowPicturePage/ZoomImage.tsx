/*
 * Shows one picture and works out from raw pointer events whether the person taps, double-taps,
 * presses long, pans or pinches. Going down starts the long-press timer, moving past a small
 * distance rules out tap and long press, and going up decides between one tap and two. The gesture
 * state sits in refs shared by the handlers and timers, while the zoom is React state and drives
 * the drawing. Moves used for zooming or panning are stopped here; the others travel on to the
 * gallery, which can swipe.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { clampZoom, doubleTapZoom, zoomAbout, zoomBounds, type Size, type Zoom } from './zoomMath';
import { usePictureSource } from './pictureSource';
import styles from './NVShowPicturePage.module.css';

const LONG_PRESS_MS = 500;
const DOUBLE_TAP_MS = 300;
/**
 * How far, in pixels, a finger may drift and still tap. 6 right and 6 down is about 8.5, so that
 * is already a move.
 */
const SLOP = 8;

/**
 * onTap comes 300 ms after the finger lifts, as a second tap may follow. onZoomedChange also runs
 * once on mount, with false.
 */
interface Props {
  address: string;
  onTap: () => void;
  onLongPress: () => void;
  onZoomedChange: (zoomed: boolean) => void;
}

/**
 * The dash covers the loaded share of the circumference, 2π × 8 ≈ 50.3: at 0.5 the arc is about
 * 25.1 long. With null there is no share to show, so a quarter arc spins instead. The rotation
 * makes the arc start at the top.
 */
function LoadingRing({ progress }: { progress: number | null }): ReactNode {
  const r = 8;
  const c = 2 * Math.PI * r;
  return (
    <svg className={progress === null ? styles.ringSpin : undefined} width="20" height="20" viewBox="0 0 20 20" role="progressbar" aria-valuenow={progress === null ? undefined : Math.round(progress * 100)}>
      <circle cx="10" cy="10" r={r} fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="2" />
      <circle
        cx="10"
        cy="10"
        r={r}
        fill="none"
        stroke="#ffffff"
        strokeWidth="2"
        strokeDasharray={`${(progress ?? 0.25) * c} ${c}`}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}

/** One page of the gallery: pinch and double-tap zoom, pan when zoomed, tap and long press. */
export function ZoomImage({ address, onTap, onLongPress, onZoomedChange }: Props): ReactNode {
  const src = usePictureSource(address);
  const box = useRef<HTMLDivElement | null>(null);
  const [natural, setNatural] = useState<Size>({ width: 0, height: 0 });
  // A fallback size until the box is measured, also used when it measures 0.
  const [view, setView] = useState<Size>({ width: 375, height: 812 });
  const [zoom, setZoom] = useState<Zoom>({ scale: 1, x: 0, y: 0 });
  // x and y are the last position, for the step of each move; sx and sy are where the pointer went
  // down, for the slop test.
  const pointers = useRef(new Map<number, { x: number; y: number; sx: number; sy: number }>());
  const gesture = useRef({ moved: false, long: false, downAt: 0, longTimer: 0 as unknown as ReturnType<typeof setTimeout> | 0, lastTap: 0, lastX: 0, lastY: 0, tapTimer: 0 as unknown as ReturnType<typeof setTimeout> | 0 });
  // Rewritten on each render, so a timer or observer set up in an earlier render still sees the
  // current zoom, sizes and callbacks.
  const latest = useRef({ zoom, natural, view, onTap, onLongPress });
  latest.current = { zoom, natural, view, onTap, onLongPress };

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setView({ width: el.clientWidth || 375, height: el.clientHeight || 812 });
    measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  // Stops both timers on unmount, so neither a tap nor a long press is reported for a picture that
  // is gone.
  useEffect(() => {
    const g = gesture.current;
    return () => {
      if (g.longTimer) clearTimeout(g.longTimer);
      if (g.tapTimer) clearTimeout(g.tapTimer);
    };
  }, []);

  const fit = zoomBounds(natural, view).fit;
  // The 1% margin keeps rounding from counting as zoom: with a fit of 0.5 the scale must pass
  // 0.505. Before the picture has loaded this is false.
  const zoomed = natural.width > 0 && zoom.scale > fit * 1.01;
  useEffect(() => {
    onZoomedChange(zoomed);
  }, [zoomed, onZoomedChange]);

  const apply = (z: Zoom) => setZoom(clampZoom(z, latest.current.natural, latest.current.view));
  // Turns a client position into an offset from the middle of the box, from which the picture's x
  // and y are measured too. In a box 375 wide at left 0, client x 300 becomes 112.5.
  const local = (cx: number, cy: number) => {
    const r = box.current?.getBoundingClientRect();
    return r ? { x: cx - r.left - r.width / 2, y: cy - r.top - r.height / 2 } : { x: 0, y: 0 };
  };

  const onDown = (e: ReactPointerEvent) => {
    const g = gesture.current;
    // A new gesture: pointers whose end went to the swiping gallery are gone.
    if (e.isPrimary) pointers.current.clear();
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY, sx: e.clientX, sy: e.clientY });
    if (pointers.current.size === 1) {
      g.moved = false;
      g.long = false;
      g.downAt = performance.now();
      if (g.longTimer) clearTimeout(g.longTimer);
      g.longTimer = setTimeout(() => {
        g.longTimer = 0;
        if (!g.moved && pointers.current.size === 1) {
          g.long = true;
          latest.current.onLongPress();
        }
      }, LONG_PRESS_MS);
    } else {
      // A second finger rules out tap and long press for the whole gesture, even if neither finger
      // moves.
      g.moved = true;
    }
  };

  const onMove = (e: ReactPointerEvent) => {
    const map = pointers.current;
    const prev = map.get(e.pointerId);
    if (!prev) return;
    const g = gesture.current;
    const now = { ...prev, x: e.clientX, y: e.clientY };
    // Measured from where the finger went down, not from the last event, so a slow drift adds up
    // and counts as well.
    if (Math.hypot(now.x - prev.sx, now.y - prev.sy) > SLOP) {
      g.moved = true;
      if (g.longTimer) {
        clearTimeout(g.longTimer);
        g.longTimer = 0;
      }
    }
    map.set(e.pointerId, now);
    const { zoom: z } = latest.current;
    if (map.size >= 2) {
      // Keeps the gallery from swiping while two fingers pinch.
      e.stopPropagation();
      const other = [...map.entries()].find(([id]) => id !== e.pointerId)![1];
      const before = Math.hypot(prev.x - other.x, prev.y - other.y);
      const after = Math.hypot(now.x - other.x, now.y - other.y);
      if (before > 0) {
        const c = local((now.x + other.x) / 2, (now.y + other.y) / 2);
        // Scales about the midpoint of the fingers, then adds half of this finger's step, which is
        // how far the midpoint moved. A finger going from 100 to 150 away from the other gives a
        // factor of 1.5 and a shift of 25.
        const moved = zoomAbout(z, after / before, c.x, c.y);
        apply({ ...moved, x: moved.x + (now.x - prev.x) / 2, y: moved.y + (now.y - prev.y) / 2 });
      }
      return;
    }
    // At fit size the event is left to bubble, which lets the gallery take the drag as a swipe.
    if (zoomed) {
      e.stopPropagation();
      apply({ ...z, x: z.x + now.x - prev.x, y: z.y + now.y - prev.y });
    }
  };

  const onUp = (e: ReactPointerEvent) => {
    const map = pointers.current;
    // A pointer that is not in the map, such as one cleared by a new gesture, ends without effect.
    if (!map.delete(e.pointerId)) return;
    const g = gesture.current;
    if (g.longTimer) {
      clearTimeout(g.longTimer);
      g.longTimer = 0;
    }
    // Only the last finger of a gesture that stayed put, was no long press and was not cancelled
    // can be a tap.
    if (map.size > 0 || g.moved || g.long || e.type === 'pointercancel') return;
    const t = performance.now();
    // A pending tapTimer means the first tap has not been reported yet. Clearing it here makes the
    // pair a double tap and keeps onTap from running.
    if (g.tapTimer && t - g.lastTap < DOUBLE_TAP_MS && Math.hypot(e.clientX - g.lastX, e.clientY - g.lastY) < 30) {
      clearTimeout(g.tapTimer);
      g.tapTimer = 0;
      const p = local(e.clientX, e.clientY);
      setZoom(doubleTapZoom(latest.current.zoom, latest.current.natural, latest.current.view, p.x, p.y));
      return;
    }
    g.lastTap = t;
    g.lastX = e.clientX;
    g.lastY = e.clientY;
    // The single tap waits out the double-tap time. It closes the gallery, so reporting it at once
    // would leave no chance for a second tap.
    g.tapTimer = setTimeout(() => {
      g.tapTimer = 0;
      latest.current.onTap();
    }, DOUBLE_TAP_MS);
  };

  return (
    <div ref={box} className={styles.zoomBox} onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp} onContextMenu={(e) => e.preventDefault()}>
      {src.url ? (
        <img
          className={styles.picture}
          src={src.url}
          alt=""
          draggable={false}
          onLoad={(e) => {
            const img = e.currentTarget;
            const n = { width: img.naturalWidth, height: img.naturalHeight };
            // The new size reaches latest only with the next render, so the fit below is worked
            // out from n itself.
            setNatural(n);
            setZoom({ scale: zoomBounds(n, latest.current.view).fit, x: 0, y: 0 });
          }}
          style={
            natural.width
              ? { width: natural.width, height: natural.height, transform: `translate(-50%, -50%) translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }
              : { visibility: 'hidden' }
          }
        />
      ) : null}
      {!src.url && !src.failed ? (
        <div className={styles.loading}>
          <LoadingRing progress={src.progress} />
        </div>
      ) : null}
    </div>
  );
}
