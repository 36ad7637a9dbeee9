import { useEffect, useRef, type ReactNode } from 'react';
import { Vesta } from '@framework/index';
import { NVPlayerUiController, NVVideoController } from '@plugin/View/NVVideoPlayer';
import { AppSettings } from '@app/Const/settings';
import { medImg } from '@app/Page/Home/Meditation/assets';
import styles from './MeditationBackground.module.css';

/** A practice page's background video: muted, looping, without controls. */
export interface MeditationVideoPage {
  videoController: NVVideoController | null;
  videoViewController: NVPlayerUiController | null;
  videoFailed: boolean;
  readonly videoUrl: string;
  vState(fn?: () => void): void;
}

/** A background video's address: its fixed path on the media host. */
export function meditationVideoUrl(path: string): string {
  return `${AppSettings.meditationMediaHost}${path}`;
}

/** Whether the background is settled: the video ready, or failed and replaced by the picture. */
export function isVideoSettled(page: MeditationVideoPage): boolean {
  return page.videoFailed || (page.videoViewController !== null && (page.videoController?.value.isInitialized ?? false));
}

/**
 * Loads the page's background video: once it is ready, muted and looping
 * over a view without controls; a failure leaves the fallback picture.
 */
export function c_initMeditationVideo(page: MeditationVideoPage): void {
  const video = new NVVideoController(page.videoUrl);
  page.videoController = video;
  video.element.muted = true;
  video.element.defaultMuted = true;
  const settled = () => {
    if (page.videoController !== video || page.videoViewController !== null || page.videoFailed) return;
    const v = video.value;
    if (v.hasError) {
      Vesta.vLog(`视频初始化失败: ${video.element.error?.message ?? 'error'}`);
      video.removeListener(settled);
      page.videoFailed = true;
      page.vState();
    } else if (v.isInitialized) {
      video.removeListener(settled);
      video.element.volume = 0;
      page.videoViewController = new NVPlayerUiController(video, { autoInitialize: false, autoPlay: true, looping: true, showControls: false });
      page.vState();
    }
  };
  // the element loads its source from the start; its events settle the page
  video.addListener(settled);
}

/** Releases the page's video players. */
export function c_disposeMeditationVideo(page: MeditationVideoPage): void {
  page.videoViewController?.dispose();
  page.videoController?.dispose();
  page.videoViewController = null;
  page.videoController = null;
}

/** The background: the video covering the page (or the fallback picture), under the dim colour. */
export function MeditationBackground({ page }: { page: MeditationVideoPage }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const video = page.videoFailed ? null : page.videoController;
  useEffect(() => {
    const el = host.current;
    if (!el || !video) return;
    video.element.className = styles.video ?? '';
    el.appendChild(video.element);
    return () => {
      if (video.element.parentNode === el) el.removeChild(video.element);
    };
  }, [video]);
  return (
    <div className={styles.background} aria-hidden="true">
      {page.videoFailed ? (
        <img className={styles.picture} src={medImg('image_bg_breathing_healing.png')} alt="" data-testid="meditation-fallback-picture" />
      ) : (
        <div ref={host} className={styles.host} data-testid="meditation-video" />
      )}
      <div className={styles.dim} />
    </div>
  );
}
