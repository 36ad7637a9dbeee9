/*
 * Draws the dialog for one update check from state that lives in its controller, outside React.
 * The controller replaces that state and calls the single listener it holds, which forces a new
 * render here. Taps travel the other way, through `onUpdateTap` and `close`.
 */
import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { useModalFocus, useModalName } from '../views/modalFocus';
import { VConfig } from '../VConfig';
import { currentMediaQuery } from '../metrics';
import { percentText } from './percent';
import type { UpdateDialogController } from './checkUpdate';
import defaultTop from './update_top.svg';
import closeIcon from './update_close.svg';
import styles from './UpdateDialog.module.css';

/**
 * Within one controller `downloading` goes to true once and never back: a failed download closes
 * its dialog, and the fresh check builds a new controller.
 */
export interface UpdateDialogState {
  downloading: boolean;
  /** 0 to 1. */
  progress: number;
}

function ProgressBar({ progress }: { progress: number }): ReactNode {
  const color = VConfig.themeColor;
  // Clamped so the fill stays inside the track: 0.5 gives 50%, 1.5 gives 100%.
  const fill: CSSProperties = { width: `${Math.min(1, Math.max(0, progress)) * 100}%`, background: color };
  return (
    <div className={styles.bar} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.floor(progress * 100)}>
      <div className={styles.track} style={{ background: color }} />
      <div className={styles.fill} style={fill} />
      <span className={styles.percent}>{percentText(progress)}</span>
    </div>
  );
}

/** The modal update dialog: top picture, release notes, update button or progress, close button. */
export function UpdateDialog({ controller }: { controller: UpdateDialogController }): ReactNode {
  // The count itself is unused; it changes on each call, so React can't skip the render.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  useModalFocus(box);
  // The dialog has no title line; this is what a screen reader calls it.
  useModalName(box, '版本更新');
  // Clearing the slot on cleanup keeps a download that outlives the dialog from calling into an
  // unmounted component.
  useEffect(() => {
    controller.listen(rerender);
    return () => controller.listen(null);
  }, [controller]);
  const { size } = currentMediaQuery();
  // Taking the shorter side gives the same width in both orientations: 360 by 800 yields 288.
  const width = 0.8 * Math.min(size.width, size.height);
  const { state, request } = controller;
  return (
    <div className={styles.barrier}>
      <div ref={box} className={styles.dialog} style={{ width }} role="dialog" aria-modal="true" tabIndex={-1}>
        <img className={styles.top} src={request.topImage || defaultTop} alt="" draggable={false} />
        <div className={styles.panel}>
          <div className={styles.content}>{request.content}</div>
          {state.downloading ? (
            <ProgressBar progress={state.progress} />
          ) : (
            <button type="button" className={styles.update} onClick={() => controller.onUpdateTap()}>
              立即更新
            </button>
          )}
        </div>
        {controller.canClose && (
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => controller.close()}>
            <img src={closeIcon} alt="" width={25} height={25} />
          </button>
        )}
      </div>
    </div>
  );
}
