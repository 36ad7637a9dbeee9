import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useHeldPressGuard, useModalFocus } from '../Dialog/dialogRoute';
import { Vesta, addBackInterceptor, mediaQueryOrNull, type VPage } from './deps';
import { NVOverlayEntry, nvOverlay } from '../AppBuilder/NVOverlay';
import { ARROW_HEIGHT, ARROW_WIDTH, BubbleDirection, placeBubble, type BubblePlacement } from './placement';
import styles from './PopupMenu.module.css';

/** Length of the zoom, each way. */
export const BUBBLE_ZOOM_MS = 180;

export interface BubbleOffset {
  dx: number;
  dy: number;
}

/** Places, shows and closes the popup bubble in the app overlay. */
export class DialogUtil {
  /** Entries inserted by the bubble, in order. */
  static entrys: NVOverlayEntry[] = [];
  /** The close function of the bubble on screen, set when its zoom is created. */
  static closeFn: (() => Promise<void>) | null = null;

  /**
   * Places the bubble of `items` (each `itemSize`) at the anchor marked by
   * `anchorKey` and inserts it into the overlay.
   */
  static showMoreDialog(
    shadows: string[],
    offset: BubbleOffset,
    anchorKey: RefObject<HTMLElement | null>,
    _context: VPage | null | undefined,
    items: ReactNode[],
    itemSize: { width: number; height: number },
  ): void {
    const el = anchorKey.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    const mq = mediaQueryOrNull();
    const place = placeBubble(
      { left: r.left, top: r.top, width: r.width, height: r.height },
      items.length,
      itemSize.width,
      itemSize.height,
      mq?.padding.top ?? 0,
      offset,
      mq?.size.width ?? window.innerWidth,
    );
    const entry = new NVOverlayEntry(() => (
      <BubbleEntry place={place} shadows={shadows} items={items} itemHeight={itemSize.height} />
    ));
    if (nvOverlay.insert(entry)) DialogUtil.entrys.push(entry);
  }

  /** Runs the bubble's close function, when set, and waits for it. */
  static async closeDialog(): Promise<void> {
    const fn = DialogUtil.closeFn;
    if (fn) await fn();
  }

  /** Removes every entry the bubble inserted. */
  static removeOverlay(): void {
    for (const e of DialogUtil.entrys) e.remove();
    DialogUtil.entrys = [];
  }
}

export function resetDialogUtilForTests(): void {
  DialogUtil.removeOverlay();
  DialogUtil.closeFn = null;
}

/** While the bubble is up the back key closes it and goes no further. */
function useBackInterception(): void {
  useEffect(
    () =>
      addBackInterceptor(() => {
        Vesta.vLog('BACK BUTTON!');
        if (DialogUtil.entrys.length > 0) void DialogUtil.closeDialog();
        return true;
      }),
    [],
  );
}

function Arrow({ place }: { place: BubblePlacement }): ReactNode {
  const up = place.direction === BubbleDirection.rightDown;
  // The arrow box reaches one unit into the list so no seam shows.
  const style = up ? { top: 0, left: place.arrowLeft } : { bottom: 0, left: place.arrowLeft };
  return (
    <svg className={styles.arrow} style={style} viewBox={`0 0 ${ARROW_WIDTH} 10`} preserveAspectRatio="none" aria-hidden="true">
      <polygon points={up ? '0,10 8,0 16,10' : '0,0 8,10 16,0'} fill="#ffffff" />
    </svg>
  );
}

function BubbleEntry({ place, shadows, items, itemHeight }: { place: BubblePlacement; shadows: string[]; items: ReactNode[]; itemHeight: number }): ReactNode {
  const [closing, setClosing] = useState(false);
  const menu = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  useModalFocus(menu);
  useHeldPressGuard(surface);
  useBackInterception();
  useLayoutEffect(() => {
    let pending: Promise<void> | null = null;
    const close = (): Promise<void> => {
      if (pending) return pending;
      setClosing(true);
      pending = new Promise<void>((resolve) => {
        Vesta.vRun(
          () => {
            DialogUtil.removeOverlay();
            if (DialogUtil.closeFn === close) DialogUtil.closeFn = null;
            resolve();
          },
          { delay: BUBBLE_ZOOM_MS },
        );
      });
      return pending;
    };
    DialogUtil.closeFn = close;
    return () => {
      if (DialogUtil.closeFn === close) DialogUtil.closeFn = null;
    };
  }, []);
  const up = place.direction === BubbleDirection.rightUp;
  const listStyle = {
    top: up ? 0 : ARROW_HEIGHT,
    bottom: up ? ARROW_HEIGHT : 0,
    boxShadow: shadows.join(', ') || undefined,
  };
  return (
    <div ref={surface} className={styles.surface} data-nv-popup="">
      <div className={styles.tapArea} onClick={() => void DialogUtil.closeDialog()} data-nv-popup-outside="" />
      <div
        className={closing ? `${styles.zoom} ${styles.closing}` : styles.zoom}
        style={{ left: place.left, top: place.top, width: place.width, height: place.height, transformOrigin: place.origin }}
        data-direction={place.direction}
        role="menu"
        tabIndex={-1}
        ref={menu}
      >
        <div className={styles.list} style={listStyle}>
          {items.map((item, i) => (
            <div key={i} style={{ display: 'contents' }}>
              {i > 0 ? <div className={styles.sep} /> : null}
              <div style={{ height: itemHeight, flex: '0 0 auto' }}>{item}</div>
            </div>
          ))}
        </div>
        <Arrow place={place} />
      </div>
    </div>
  );
}
