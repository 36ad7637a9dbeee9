import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { LiveCanvasView } from '@platform/engine/index';

/** Puts an engine view on screen; once it is there the view reports its id and the engine draws into it. */
export function NVLiveView({ view, className, style }: { view: LiveCanvasView; className?: string; style?: CSSProperties }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    el.appendChild(view.element);
    view.attached();
    return () => {
      if (view.element.parentElement === el) el.removeChild(view.element);
    };
  }, [view]);
  return <div ref={host} className={className} style={style} />;
}
