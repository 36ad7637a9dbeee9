/*
 * Shows a confirm dialog over the current top page. Missing options are filled in first, then the
 * card is handed to showNVDialog, and either button closes the dialog before its callback runs.
 */
import type { ReactNode } from 'react';
import { VButton, VConfig, Vesta } from '@framework/index';
import { showNVDialog } from './NVDialog';
import type { NVRouteContext } from './dialogRoute';
import styles from './NVDialog.module.css';

export interface NVConfirmDialogOptions {
  title?: string;
  message?: string | null;
  sureBtn?: string;
  cancelBtn?: string;
  /**
   * False leaves out the cancel button, so confirming is the only choice on the card.
   */
  cancelAble?: boolean;
  onSure?: (() => void) | null;
  onCancel?: (() => void) | null;
}

const RADIUS = 'calc(var(--w) * 14)';

function ConfirmCard({ ctx, o }: { ctx: NVRouteContext; o: Required<Pick<NVConfirmDialogOptions, 'title' | 'sureBtn' | 'cancelBtn' | 'cancelAble'>> & NVConfirmDialogOptions }): ReactNode {
  // The dialog is popped first, so a callback that opens another route or dialog does not have its
  // new route popped instead.
  const press = (then?: (() => void) | null) => () => {
    ctx.pop();
    then?.();
  };
  return (
    <div className={styles.card}>
      <div className={styles.title}>{o.title}</div>
      {o.message !== null && o.message !== undefined ? <div className={styles.message}>{o.message}</div> : null}
      <div className={styles.hline} />
      <div className={styles.actions}>
        {o.cancelAble ? (
          <>
            <div className={styles.action}>
              <VButton onPressed={press(o.onCancel)} width="100%" height="100%" decoration={{ borderBottomLeftRadius: RADIUS }}>
                <span className={styles.btnText} style={{ color: '#9792A3' }}>{o.cancelBtn}</span>
              </VButton>
            </div>
            <div className={styles.vline} />
          </>
        ) : null}
        <div className={styles.action}>
          <VButton
            onPressed={press(o.onSure)}
            width="100%"
            height="100%"
            decoration={o.cancelAble ? { borderBottomRightRadius: RADIUS } : { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS }}
          >
            <span className={styles.btnText} style={{ color: VConfig.themeColor }}>{o.sureBtn}</span>
          </VButton>
        </div>
      </div>
    </div>
  );
}

/** The standard confirm dialog: title, optional message, cancel and confirm. The back key never closes it. */
export function showNVConfirmDialog(opts: NVConfirmDialogOptions = {}): void {
  // The defaults follow the spread, so a title passed as undefined still becomes the default text.
  // The message gets no default: null or undefined drops its row.
  const o = {
    ...opts,
    title: opts.title ?? '提示',
    sureBtn: opts.sureBtn ?? '确定',
    cancelBtn: opts.cancelBtn ?? '取消',
    cancelAble: opts.cancelAble ?? true,
  };
  Vesta.vRun(() => {
    // Read inside the callback, so the dialog attaches to whichever page is on top when it runs,
    // not when it was requested.
    const top = Vesta.vPages[Vesta.vPages.length - 1];
    showNVDialog((ctx) => <ConfirmCard ctx={ctx} o={o} />, top, { barrierDismissible: false });
  });
}
