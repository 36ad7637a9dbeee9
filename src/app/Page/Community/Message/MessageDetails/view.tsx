/*
 * Shows one notice: title, time and summary as ordinary elements, and the rich-text body in a
 * frame of its own. The frame's script posts picture taps as window messages; the listener here
 * filters them and passes the URL to the controller, which opens the viewer.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { NVTimeUtils } from '@plugin/Util/NVTimeUtils';
import { NVPageBuilder } from '@plugin/View/Page';
import { framePolicy, richTextStylesheetUrl } from '@app/View/HtmlFrameView';
import type { MessageDetails } from './main';
import { _handleImageClick } from './controller';
import { IMAGE_CHANNEL, createTimeMs } from './document';
import styles from './MessageDetails.module.css';

/**
 * The notice body: server HTML in a sandboxed frame (scripts only: no
 * origin of the module, no navigation of the app) under the frame policy.
 * Picture taps are taken only from this frame's own window.
 */
function NoticeFrame({ page }: { page: MessageDetails }): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      // The sandbox gives the frame an opaque origin, so the sender is recognised by its window
      // object and not by an origin string.
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const data = e.data as { channel?: unknown; url?: unknown } | null;
      // Message data can have any shape, so the channel and the type of url are checked before the
      // URL is used as a string.
      if (!data || data.channel !== IMAGE_CHANNEL || typeof data.url !== 'string') return;
      void _handleImageClick(page, data.url);
    };
    window.addEventListener('message', onMessage);
    // Without this removal a remount would leave the old listener behind and one tap would be
    // handled twice.
    return () => window.removeEventListener('message', onMessage);
  }, [page]);
  return <iframe ref={frame} className={styles.frame} title="消息内容" sandbox="allow-scripts" csp={framePolicy(richTextStylesheetUrl())} srcDoc={page.controller?.html ?? ''} />;
}

export function v_top(page: MessageDetails): ReactNode {
  const d = page.detail;
  // After a failed load there is no detail, so the header is left out and the frame alone carries
  // the failure text.
  if (!d) return null;
  return (
    <div className={styles.top}>
      <div className={styles.title}>{d.title}</div>
      <div className={styles.time}>{NVTimeUtils.convertTimestampToDisplayString(createTimeMs(d.createTime))}</div>
      <div className={styles.content}>{d.content}</div>
    </div>
  );
}

/**
 * The loader ends with either a detail or loadFailed; testing the detail alone would keep it up
 * forever after a failure.
 */
export function v_build(page: MessageDetails): ReactNode {
  return (
    <NVPageBuilder
      title="消息详情"
      appBarBGColor="#FFFFFF"
      pageBGColor="#FFFFFFFF"
      safeBottomColor="#FFFFFFFF"
      isLoading={page.detail === null && !page.loadFailed}
      bodyBuilder={() => (
        <div className={styles.body}>
          {v_top(page)}
          <div className={styles.gap10} />
          <div className={styles.web}>
            <NoticeFrame page={page} />
          </div>
        </div>
      )}
    />
  );
}
