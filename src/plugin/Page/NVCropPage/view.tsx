/*
 * Draws the crop screen and turns touches and wheel turns into moves of the picture. CropArea
 * remembers where each finger is and hands every change to c_move as a shift, with a zoom factor
 * and a centre point added for a pinch or the wheel. It then draws the picture from the page's
 * view and natural size, and the square from its frame.
 */
import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode, type WheelEvent } from 'react';
import { NVPageBuilder } from '@plugin/View/Page';
import { c_confirm, c_move } from './controller';
import type { NVCropPage } from './main';
import styles from './NVCropPage.module.css';

interface Pointer {
  x: number;
  y: number;
}

/** One finger moves the picture, two pinch it, the wheel zooms it. */
function CropArea({ page }: { page: NVCropPage }): ReactNode {
  // A ref, so recording a position causes no render and the map outlives each one.
  const pointers = useRef(new Map<number, Pointer>());
  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // With capture, later moves and the final up arrive here even when the finger leaves the area.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const map = pointers.current;
    const prev = map.get(e.pointerId);
    // A mouse also moves with no button down; it has no entry then and is ignored.
    if (!prev) return;
    const others = [...map.entries()].filter(([id]) => id !== e.pointerId).map(([, p]) => p);
    const now = { x: e.clientX, y: e.clientY };
    map.set(e.pointerId, now);
    if (others.length === 0) {
      c_move(page, now.x - prev.x, now.y - prev.y);
      return;
    }
    const o = others[0]!;
    // The other finger counts as still. With it at x 0 and this one going from 100 to 120, the
    // factor is 120 / 100 = 1.2, the centre is 60 and the shift is 10, half the finger's way, as
    // the midpoint moves half as far.
    const before = Math.hypot(prev.x - o.x, prev.y - o.y);
    const after = Math.hypot(now.x - o.x, now.y - o.y);
    // Two fingers on the same point give a distance of 0, which must not become a divisor.
    if (before > 0) c_move(page, (now.x - prev.x) / 2, (now.y - prev.y) / 2, after / before, (now.x + o.x) / 2, (now.y + o.y) / 2);
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => pointers.current.delete(e.pointerId);
  const onWheel = (e: WheelEvent<HTMLDivElement>) => c_move(page, 0, 0, e.deltaY < 0 ? 1.1 : 1 / 1.1, e.clientX, e.clientY);
  const { view, natural, frame } = page;
  return (
    <div className={styles.area} onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp} onWheel={onWheel}>
      {page.url && page.image ? (
        <img
          className={styles.image}
          src={page.url}
          alt=""
          draggable={false}
          style={{ width: natural.width * view.scale, height: natural.height * view.scale, transform: `translate(${view.x}px, ${view.y}px)` }}
        />
      ) : null}
      <div className={styles.frame} style={{ left: frame.left, top: frame.top, width: frame.size, height: frame.size }} aria-label="裁剪框" />
    </div>
  );
}

/**
 * Cancelling only closes the page; the null result is handed over in its onDestroy.
 */
export function v_body(page: NVCropPage): ReactNode {
  return (
    <NVPageBuilder
      isShowAppBar={false}
      pageBGColor="#000000"
      statubarTextTheme="light"
      bodyBuilder={() => (
        <div className={styles.page}>
          <CropArea page={page} />
          <div className={styles.actions}>
            <button type="button" className={styles.action} onClick={() => page.vFinish()}>
              取消
            </button>
            <button type="button" className={styles.action} disabled={!page.image || page.busy} onClick={() => void c_confirm(page)}>
              确定
            </button>
          </div>
        </div>
      )}
    />
  );
}
