import { useLayoutEffect, useReducer, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Vesta, VRoute, Transitions, useHeldPressGuard, useMediaQuery, useModalName, vNavigator } from '@framework/index';
import { useDrag } from '@plugin/View/Gesture/useDrag';
import { routeContext, useModalFocus, type NVRouteContext } from './dialogRoute';
import styles from './NVDialog.module.css';

export interface NVBottomSheetOptions {
  bgColor?: string;
  /** Sizes given as numbers are w-units. */
  height?: number | string | null;
  /** Ride on top of the keyboard. */
  inputMethod?: boolean;
  /** Back key, barrier tap and a downward drag close the sheet only when true. */
  isDismissible?: boolean;
  /** What the sheet is called; its first line of text when none is given. */
  label?: string | null;
  radius?: number | string;
  /** Runs once when the sheet has gone, however it was closed. */
  onClosed?: () => void;
}

export type NVSheetRebuild = (fn?: () => void) => void;
export type NVSheetBuilder = (context: NVRouteContext, rebuild: NVSheetRebuild) => ReactNode;

/** Share of the sheet's height a downward drag must pass to close it. */
const DRAG_CLOSE_FRACTION = 0.5;
/** A fling faster than this (px/ms) closes the sheet too. */
const FLING_SPEED = 0.7;
/** Movement before a press on the sheet becomes a drag. */
const DRAG_SLOP = 8;

function isTextInput(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  return !!el?.closest?.('input, textarea, select, [contenteditable="true"]');
}

/** A number is w-units; a text is any CSS length. */
function wLength(v: number | string): string {
  return typeof v === 'number' ? `calc(var(--w) * ${v})` : v;
}

function useRouteStatus(route: VRoute): string {
  useSyncExternalStore(vNavigator.subscribe, vNavigator.getVersion);
  return route.status;
}

function SheetView({ route, builder, o }: { route: VRoute; builder: NVSheetBuilder; o: Required<Omit<NVBottomSheetOptions, 'height' | 'label' | 'onClosed'>> & Pick<NVBottomSheetOptions, 'height' | 'label'> }): ReactNode {
  const [, bump] = useReducer((x: number) => x + 1, 0);
  const status = useRouteStatus(route);
  const mq = useMediaQuery();
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  useModalFocus(layer);
  useModalName(layer, o.label);
  useHeldPressGuard(layer);
  const [dy, setDy] = useReducer((_: number, v: number) => v, 0);
  const ctx = useRef(routeContext(route)).current;
  const rebuild: NVSheetRebuild = (fn) => {
    try {
      fn?.();
    } finally {
      bump();
    }
  };

  const close = () => {
    if (o.isDismissible) vNavigator.pop(route);
  };

  // A finger moving down on a sheet scrolled to its top is ours, not the browser's scroll.
  const claimTouch = () => {
    const el = scroller.current;
    if (!el) return;
    const touch = o.isDismissible && el.scrollTop <= 0 ? 'pan-x pan-down' : 'pan-x pan-y';
    // written only when it changes: each write restyles the sheet's rows
    if (el.style.touchAction !== touch) el.style.touchAction = touch;
  };
  useLayoutEffect(claimTouch);

  const drag = useDrag({
    axis: 'y',
    slop: DRAG_SLOP,
    enabled: o.isDismissible,
    canStart: ({ dy: down }) => down > 0 && (scroller.current?.scrollTop ?? 0) <= 0,
    onMove: ({ dy: down }) => setDy(Math.max(0, down - DRAG_SLOP)),
    onEnd: ({ dy: down, vy, cancelled }) => {
      const moved = Math.max(0, down - DRAG_SLOP);
      const h = box.current?.getBoundingClientRect().height ?? 0;
      setDy(0);
      if (!cancelled && moved > 0 && (moved > h * DRAG_CLOSE_FRACTION || vy > FLING_SPEED)) close();
    },
  });

  const boxStyle: CSSProperties = {
    height: o.height === null || o.height === undefined ? undefined : wLength(o.height),
    backgroundColor: o.bgColor,
    borderTopLeftRadius: wLength(o.radius),
    borderTopRightRadius: wLength(o.radius),
  };
  const scrollStyle: CSSProperties = dy > 0 ? { transform: `translateY(${dy}px)`, animation: 'none' } : {};
  const exiting = status === 'exiting';
  return (
    <div ref={layer} className={styles.sheetLayer} role="dialog" aria-modal="true" tabIndex={-1}>
      <div className={styles.sheetBarrier} data-nv-barrier="" onClick={close} />
      <div
        ref={scroller}
        className={exiting ? `${styles.sheetScroll} ${styles.sheetOut}` : styles.sheetScroll}
        style={scrollStyle}
        onScroll={claimTouch}
        onClick={(e) => {
          if (!isTextInput(e.target)) Vesta.vCloseInputMethod();
        }}
        {...drag.handlers}
      >
        <div style={{ paddingBottom: o.inputMethod ? mq.viewInsets.bottom : 0 }}>
          <div ref={box} className={styles.sheetBox} style={boxStyle} data-nv-sheet="">
            <div className={o.height !== null && o.height !== undefined ? `${styles.sheetContent} ${styles.sheetContentFill}` : styles.sheetContent}>
              {builder(ctx, rebuild)}
            </div>
            <div style={{ height: mq.padding.bottom, backgroundColor: o.bgColor, flex: '0 0 auto' }} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * A modal sheet from the bottom with rounded top corners that rides on the
 * keyboard. With `isDismissible` false nothing but code closes it.
 */
export function showNVBottomSheet(builder: NVSheetBuilder, opts: NVBottomSheetOptions = {}): void {
  const o = {
    bgColor: opts.bgColor ?? '#FFFFFF',
    height: opts.height,
    inputMethod: opts.inputMethod ?? true,
    isDismissible: opts.isDismissible ?? true,
    radius: opts.radius ?? 20,
    label: opts.label,
  };
  const route: VRoute = new VRoute({
    name: 'NVBottomSheet',
    transition: Transitions.fade,
    opaque: false,
    build: () => <SheetView route={route} builder={builder} o={o} />,
    onBack: (r) => {
      if (o.isDismissible) vNavigator.pop(r);
      return true;
    },
    onRemoved: opts.onClosed ? () => opts.onClosed?.() : undefined,
  });
  vNavigator.push(route);
}
