/*
 * Turns presses on an element into ink that the caller draws. A press measures the element, sets
 * the highlight and adds a ripple; the release drops the highlight alone, and each ripple stays in
 * state until its own animation ends. The caller attaches both handlers and renders the layers
 * inside the same element.
 */
import { useCallback, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './buttons.module.css';

interface Ripple {
  id: number;
  x: number;
  y: number;
  r: number;
}

/**
 * Ink feedback of a surface: a highlight while pressed and a ripple growing
 * from the touch point. `radius` fixes the ripple's size; by default it
 * reaches the farthest corner.
 */
export function useInk(radius?: number): {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  layers: ReactNode;
} {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const [pressed, setPressed] = useState(false);
  const next = useRef(1);

  const onPointerDown = useCallback(
    (e: PointerEvent<HTMLElement>) => {
      const box = e.currentTarget.getBoundingClientRect();
      const x = e.clientX - box.left;
      const y = e.clientY - box.top;
      // In a box of 100 by 40 touched at (30, 10) the farthest corner is the bottom right,
      // hypot(70, 30) ≈ 76 away, so the ripple is drawn about 152 wide.
      const r =
        radius ??
        Math.max(
          Math.hypot(x, y),
          Math.hypot(box.width - x, y),
          Math.hypot(x, box.height - y),
          Math.hypot(box.width - x, box.height - y),
        );
      const id = next.current++;
      setPressed(true);
      setRipples((list) => [...list, { id, x, y, r }]);
    },
    [radius],
  );
  const onPointerUp = useCallback(() => setPressed(false), []);

  const layers = (
    <>
      {pressed && <span className={styles.highlight} />}
      {ripples.map((rp) => (
        <span
          key={rp.id}
          className={styles.ripple}
          style={{ left: rp.x - rp.r, top: rp.y - rp.r, width: rp.r * 2, height: rp.r * 2 }}
          onAnimationEnd={() => setRipples((list) => list.filter((o) => o.id !== rp.id))}
        />
      ))}
    </>
  );
  return { onPointerDown, onPointerUp, layers };
}
