/*
 * Draws the camera page in two states chosen by page.shot: the live picture with close and shutter
 * buttons, or the captured shot with retake and use buttons. Pointer events on the shutter go to
 * the controller, which tells a tap from a hold.
 */
import type { ReactNode } from 'react';
import { VConfig } from '@framework/index';
import { NVPageBuilder } from '@plugin/View/Page';
import { c_attachVideo, c_pressEnd, c_pressStart, c_retake, c_use } from './controller';
import type { NVCameraPage } from './main';
import styles from './NVCameraPage.module.css';

function v_preview(page: NVCameraPage): ReactNode {
  // The caller draws this just when a shot is set, which makes the assertion hold.
  const shot = page.shot!;
  return (
    <>
      {shot.type === 'image' ? (
        <img className={styles.view} src={shot.url} alt="" />
      ) : (
        <video className={styles.view} src={shot.url} autoPlay loop playsInline />
      )}
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => c_retake(page)}>
          重拍
        </button>
        <button type="button" className={styles.action} style={{ background: VConfig.themeColor }} onClick={() => void c_use(page)}>
          确定
        </button>
      </div>
    </>
  );
}

/**
 * The live video element stays mounted and is merely hidden behind a shot, so it keeps its stream
 * for a retake. Its inline ref runs again on each render, which c_attachVideo allows for. The
 * shutter stays disabled until a stream exists.
 */
export function v_body(page: NVCameraPage): ReactNode {
  return (
    <NVPageBuilder
      isShowAppBar={false}
      pageBGColor="#000000"
      statubarTextTheme="light"
      bodyBuilder={() => (
        <div className={styles.page}>
          <video ref={(el) => c_attachVideo(page, el)} className={styles.view} autoPlay muted playsInline hidden={page.shot !== null} />
          {page.error ? <div className={styles.error}>{page.error}</div> : null}
          {page.shot ? (
            v_preview(page)
          ) : (
            <div className={styles.controls}>
              <button type="button" className={styles.close} aria-label="关闭" onClick={() => page.vFinish()}>
                ×
              </button>
              <button
                type="button"
                aria-label={page.allowVideo ? '轻触拍照，按住摄像' : '拍照'}
                className={page.recording ? `${styles.shutter} ${styles.recording}` : styles.shutter}
                disabled={!page.stream}
                onPointerDown={() => c_pressStart(page)}
                onPointerUp={() => c_pressEnd(page)}
                onContextMenu={(e) => e.preventDefault()}
              />
            </div>
          )}
        </div>
      )}
    />
  );
}
