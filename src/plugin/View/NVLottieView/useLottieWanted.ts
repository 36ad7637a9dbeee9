import { useEffect, useState } from 'react';
import { lottiePlayer } from './NVLottieView';

/**
 * Whether a view that only animates in use should mount its Lottie view yet:
 * false until `active` is first true, then true for good. The player is
 * fetched when the browser is idle after the first paint, so the first pull
 * finds it ready without holding up the page's start.
 */
export function useLottieWanted(active: boolean): boolean {
  const [wanted, setWanted] = useState(active);
  if (active && !wanted) setWanted(true);
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    const id = requestIdleCallback(() => void lottiePlayer().catch(() => undefined), { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }, []);
  return wanted;
}
