import { useEffect, useState, type ReactNode } from 'react';
import styles from './misc.module.css';

/** Length of the cross-fade between the two views. */
export const TOGGLE_FADE_MS = 300;

interface Shown {
  flag: boolean;
  /** The flag being faded out, while a fade runs. */
  leaving: boolean | null;
  round: number;
}

/** The first builder's view when `flag` is true, else the second's; a change cross-fades. */
export function VToggleWidget({ flag, first, second }: { flag: boolean; first: () => ReactNode; second: () => ReactNode }): ReactNode {
  const [shown, setShown] = useState<Shown>({ flag, leaving: null, round: 0 });
  let now = shown;
  if (flag !== shown.flag) {
    now = { flag, leaving: shown.flag, round: shown.round + 1 };
    setShown(now);
  }
  useEffect(() => {
    if (now.leaving === null) return;
    const t = setTimeout(() => setShown((s) => (s.round === now.round ? { ...s, leaving: null } : s)), TOGGLE_FADE_MS);
    return () => clearTimeout(t);
  }, [now.round, now.leaving]);

  const build = (f: boolean) => (f ? first() : second());
  if (now.leaving === null) {
    return <div className={styles.toggle}>{build(now.flag)}</div>;
  }
  return (
    <div className={styles.toggle}>
      <div key={`in-${now.round}`} className={styles.fadeIn} data-fade="in">{build(now.flag)}</div>
      <div key={`out-${now.round}`} className={styles.fadeOut} data-fade="out" aria-hidden="true">{build(now.leaving)}</div>
    </div>
  );
}
