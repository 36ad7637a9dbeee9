import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useMediaQuery } from '@framework/index';
import { CAPTCHA_CHANNEL, CAPTCHA_FALLBACK_PAGE, captchaTextFromCallback, loadCaptchaPage } from './captchaPage';
import styles from './NVSMSVerifyButton.module.css';

/**
 * The captcha in a frame of its own: scripts run, but without same-origin
 * access it can read none of the app's storage. Only messages from this
 * frame are taken.
 */
export function CaptchaFrame({ aidEncrypted, onResult }: { aidEncrypted: string; onResult: (text: string) => void }): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const [page, setPage] = useState<string | null>(null);
  const mq = useMediaQuery();
  const cb = useRef(onResult);
  cb.current = onResult;

  useEffect(() => {
    let alive = true;
    void loadCaptchaPage(aidEncrypted).then((p) => {
      if (alive) setPage(p);
    });
    return () => {
      alive = false;
    };
  }, [aidEncrypted]);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const d = e.data as { channel?: unknown; message?: unknown } | null;
      if (!d || d.channel !== CAPTCHA_CHANNEL || typeof d.message !== 'string') return;
      let text: string | null = d.message;
      try {
        text = captchaTextFromCallback(d.message) ?? d.message;
      } catch {
        // a callback address that cannot be decoded is a broken result
        text = '';
      }
      cb.current(text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const side = mq.size.width - 60;
  return (
    <div className={styles.frameBox} style={{ width: side, height: side }}>
      {page !== null ? (
        <iframe
          ref={frame}
          className={styles.frame}
          title="安全验证"
          sandbox="allow-scripts"
          srcDoc={page === CAPTCHA_FALLBACK_PAGE ? fallbackWithClose() : page}
        />
      ) : null}
    </div>
  );
}

/** The fallback page reports no result; its close control lets the user out of the dialog. */
function fallbackWithClose(): string {
  return CAPTCHA_FALLBACK_PAGE.replace(
    '</body>',
    `<button onclick="parent.postMessage({channel:'${CAPTCHA_CHANNEL}',message:'{&quot;ret&quot;:-1}'},'*')">关闭</button></body>`,
  );
}
