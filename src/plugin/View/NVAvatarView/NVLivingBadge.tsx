import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './NVLivingBadge.module.css';

const EASE = 'cubic-bezier(0.5, 0, 0.5, 1)';

/** Each bar's heights through one second: rest, full, low, rest; the three peak a sixth of a second apart. */
const RISES: ReadonlyArray<ReadonlyArray<readonly [offset: number, scale: number]>> = [
  [[0, 0.4], [8 / 30, 1], [18 / 30, 0.35], [1, 0.4]],
  [[0, 0.6], [13 / 30, 1], [23 / 30, 0.35], [1, 0.6]],
  [[0, 0.8], [18 / 30, 1], [28 / 30, 0.35], [1, 0.8]],
];

const keyframes = (rise: (typeof RISES)[number]): Keyframe[] =>
  rise.map(([offset, scale]) => ({ offset, transform: `scaleY(${scale})`, easing: EASE }));

/**
 * The on-air badge of a live avatar, `size` square: a pink disc with three
 * white bars that rise and fall. The bars run as script animations of
 * `transform` alone: the compositor plays them, and unlike CSS animations
 * they send no event each loop, so a screen of live avatars wakes the page
 * for nothing.
 */
export function NVLivingBadge({ size }: { size: number }): ReactNode {
  const root = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    const bars = [...(root.current?.querySelectorAll<HTMLElement>(`.${styles.bar}`) ?? [])];
    if (bars.some((b) => typeof b.animate !== 'function')) return;
    const running = bars.map((bar, i) => {
      const a = bar.animate(keyframes(RISES[i]!), { duration: 1000, iterations: Infinity });
      // every badge on the page moves in step
      a.startTime = 0;
      return a;
    });
    return () => running.forEach((a) => a.cancel());
  }, []);
  return (
    <span ref={root} className={styles.badge} style={{ width: size, height: size }} aria-hidden="true">
      <span className={styles.disc} />
      <span className={styles.bar} />
      <span className={styles.bar} />
      <span className={styles.bar} />
    </span>
  );
}
