// Temporary stand-ins for the kit views until they land.
import type { ReactNode } from 'react';

/**
 * Only `delay` is used; `width` and `height` are accepted but have no effect here.
 */
export function NVLoader({ delay }: { delay: number; width?: number; height?: number }): ReactNode {
  return <Delayed delay={delay} />;
}

export function NVBlankPageWidget({ text }: { text?: string | null }): ReactNode {
  return <div>{text ?? '什么都没有'}</div>;
}

/**
 * Leaving out `autoPlay` counts as playing; only an explicit false gives the grey, paused look.
 */
export function NVLottieView(props: { path: string; width: number; height: number; autoPlay?: boolean }): ReactNode {
  return <div data-lottie={props.path} data-playing={props.autoPlay === false ? 'false' : 'true'} style={{ width: props.width, height: props.height, borderRadius: 99, background: props.autoPlay === false ? '#ccc' : '#7B5CFF' }} />;
}

export const PULL_LOTTIE = 'assets/lottie/pull.json';

import { useEffect, useState } from 'react';
/**
 * Renders nothing until `delay` milliseconds have passed. Unmounting or a new delay clears the
 * pending timer, so a loader removed at 300 ms of a 500 ms delay never appears.
 */
function Delayed({ delay }: { delay: number }): ReactNode {
  const [on, setOn] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setOn(true), delay);
    return () => clearTimeout(t);
  }, [delay]);
  return on ? <div data-testid="nv-loader" role="progressbar" style={{ width: 60, height: 60, borderRadius: 99, background: "rgba(0,0,0,0.4)" }} /> : null;
}
