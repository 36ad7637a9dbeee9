import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Transitions, VRoute, useHeldPressGuard, useMediaQuery, useModalFocus, useModalName, vNavigator } from '@framework/index';
import type { NVGlobalKey } from './NVGlobalKey';
import styles from './NVDialog.module.css';

/** Default barrier of a dialog route: black at 54 %. */
export const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** What a dialog's or sheet's content builder receives. */
export interface NVRouteContext {
  readonly route: VRoute;
  /** Closes this route (animated); a route already gone is a no-op. */
  pop(): void;
}

export function routeContext(route: VRoute): NVRouteContext {
  return {
    route,
    pop: () => {
      vNavigator.pop(route);
    },
  };
}

/** Marks `dialogKey` mounted while its view is in the tree. */
export function KeyedView({ dialogKey, children }: { dialogKey: NVGlobalKey; children: ReactNode }): ReactNode {
  useLayoutEffect(() => {
    dialogKey.mounted = true;
    return () => {
      dialogKey.mounted = false;
    };
  }, [dialogKey]);
  return <>{children}</>;
}

/** The focus handling of every dialog, sheet and menu (the framework's). */
export { useModalFocus, useHeldPressGuard };

export interface DialogLayerProps {
  /** What the dialog is called; its first line of text (its title) when none is given. */
  label?: string | null;
  barrierColor: string;
  useSafeArea: boolean;
  onBarrierTap?: () => void;
  children: ReactNode;
}

/** A barrier over the whole screen and the content centred on it, inside the safe area when asked. */
export function DialogLayer({ label, barrierColor, useSafeArea, onBarrierTap, children }: DialogLayerProps): ReactNode {
  const mq = useMediaQuery();
  const layer = useRef<HTMLDivElement>(null);
  useModalFocus(layer);
  useModalName(layer, label);
  useHeldPressGuard(layer);
  const pad: CSSProperties = useSafeArea
    ? { paddingTop: mq.padding.top, paddingBottom: mq.padding.bottom, paddingLeft: mq.padding.left, paddingRight: mq.padding.right }
    : {};
  return (
    <div ref={layer} className={styles.layer} role="dialog" aria-modal="true" tabIndex={-1}>
      <div className={styles.barrier} style={{ backgroundColor: barrierColor }} data-nv-barrier="" />
      <div
        className={styles.center}
        style={pad}
        onClick={(e) => {
          if (e.target === e.currentTarget) onBarrierTap?.();
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A modal route above the pages: fades in, refuses the back key unless `onBack` says otherwise. */
export function modalRoute(o: {
  name: string;
  build: (route: VRoute) => ReactNode;
  onBack?: (route: VRoute) => boolean;
  onRemoved?: (route: VRoute) => void;
  outlivesPages?: boolean;
}): VRoute {
  const route: VRoute = new VRoute({
    name: o.name,
    transition: Transitions.fade,
    opaque: false,
    build: () => o.build(route),
    onBack: o.onBack ?? (() => true),
    onRemoved: o.onRemoved,
    outlivesPages: o.outlivesPages,
  });
  return route;
}
