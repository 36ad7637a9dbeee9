import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showNVBottomSheet, type NVRouteContext, type NVSheetRebuild } from '../Dialog';
import { NVSendButton } from './NVSendButton';
import { useLimitedInput, type TextMeasure } from '../LimitedInput';
import styles from './NVReplyBar.module.css';

/** Most characters a reply may have; a cut never splits a character. */
export const NV_REPLY_MAX = 50;

/** Drives the send button's spinner of one shown bar. Safe to use after the bar has closed. */
export class NVReplyBarController {
  isLoading = false;
  rebuild: NVSheetRebuild | null = null;

  startLoading(): void {
    this.isLoading = true;
    this.redraw();
  }

  finishLoading(): void {
    this.isLoading = false;
    this.redraw();
  }

  private redraw(): void {
    try {
      this.rebuild?.();
    } catch {
      // the bar may be gone
    }
  }
}

export type NVReplySend = (context: NVRouteContext, text: string, controller: NVReplyBarController) => void;

function ReplyField({ hint, value, onChange, measure }: { hint: string; value: string; onChange: (v: string) => void; measure: TextMeasure }): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const limited = useLimitedInput(value, onChange, NV_REPLY_MAX, measure);
  useEffect(() => {
    input.current?.focus();
  }, []);
  return <input ref={input} className={styles.input} type="text" inputMode="text" enterKeyHint="send" placeholder={hint} aria-label={hint} {...limited} />;
}

function ReplyBar({
  hint,
  ctx,
  rebuild,
  controller,
  onSend,
  measure,
}: {
  hint: string;
  ctx: NVRouteContext;
  rebuild: NVSheetRebuild;
  controller: NVReplyBarController;
  onSend: NVReplySend;
  measure: TextMeasure;
}): ReactNode {
  const [text, setText] = useState('');
  controller.rebuild = rebuild;
  useEffect(
    () => () => {
      controller.rebuild = null;
    },
    [controller],
  );
  const enabled = text.trim().length > 0;
  return (
    <div className={styles.row}>
      <div className={styles.pill}>
        <ReplyField hint={hint} value={text} onChange={setText} measure={measure} />
      </div>
      <div className={styles.gap} />
      <NVSendButton
        enabled={enabled}
        isLoading={controller.isLoading}
        onPressed={() => {
          if (controller.isLoading || !enabled) return;
          onSend(ctx, text, controller);
        }}
      />
      <div className={styles.gap} />
    </div>
  );
}

/**
 * The one-line reply bar on the keyboard; the page sends through `onSend`. Its 50 count
 * characters, or UTF-16 units with `measure: 'utf16'` (an emoji outside the basic plane takes two).
 */
export function showNVReplyBar(hint: string, onSend: NVReplySend, { measure = 'codePoints' }: { measure?: TextMeasure } = {}): void {
  const controller = new NVReplyBarController();
  showNVBottomSheet(
    (ctx, rebuild) => <ReplyBar hint={hint} ctx={ctx} rebuild={rebuild} controller={controller} onSend={onSend} measure={measure} />,
    { radius: 0 },
  );
}
