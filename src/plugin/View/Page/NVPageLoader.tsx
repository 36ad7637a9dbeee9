import { useEffect, useState, type ReactNode } from 'react';
import { VCircularProgress } from '@framework/index';

/** The body's loading animation, shown only after `delay` ms. */
export function NVPageLoader({ delay }: { delay: number }): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setShown(true), delay);
    return () => clearTimeout(t);
  }, [delay]);
  return shown ? <VCircularProgress /> : null;
}
