/*
 * Chooses what a video page plays, keeps its player in step with the page and fetches a local copy
 * in the background. A web address plays at once from the network unless a stored copy exists;
 * when the download completes, the page switches to the file and continues near the old position.
 * All state lives on the page object. `initVideo` disposes of the old player before making a new
 * one, and callbacks compare their player with the page's current one so that late events are
 * ignored.
 */
import { Vesta } from '@framework/index';
import { NVFileDir } from '@plugin/Const/NVEnums';
import { NVFileUtils, nowMicros } from '@plugin/Util/NVFileUtils';
import { saveMediaToGallery } from '@plugin/Util/NVGalleryUtils';
import { fileAddressRefusal } from '@plugin/Util/webAddress';
import { NVPlayerUiController, NVVideoController } from '@plugin/View/NVVideoPlayer';
import type { NVShowVideoPage } from './main';

/** A copy of a video larger than this (by its announced size) is never kept. */
export const VIDEO_CACHE_LIMIT = 104_857_600;
/**
 * How long a player must have been running before the cover and spinner give way to it.
 */
export const NET_READY_DELAY_MS = 2000;
export const LOCAL_READY_DELAY_MS = 500;

/** The stored key of a video's local copy. */
export function cacheKey(url: string): string {
  return `video_cache_${url}`;
}

/**
 * Whatever does not start with "http" is taken as a path in the file store.
 */
const isWeb = (u: string) => u.startsWith('http');
const alive = (page: NVShowVideoPage) => page.vIsAlive && page.vIsMounted;

export async function controller_initVideo(page: NVShowVideoPage): Promise<void> {
  if (isWeb(page.videoUrl)) {
    // A failed read counts as no copy, so playback falls back to the network.
    const cached = await Vesta.vRead(cacheKey(page.givenUrl)).catch(() => null);
    if (cached && (await NVFileUtils.exists(cached))) {
      page.isNetPlay = false;
      page.videoUrl = cached;
      await initVideo(page);
      return;
    }
    await initVideo(page);
    // Not awaited: playback has already been set up and must not depend on the download.
    void downloadVideo(page);
    return;
  }
  page.isNetPlay = false;
  await initVideo(page);
}

async function initVideo(page: NVShowVideoPage): Promise<void> {
  controller_disposeVideo(page);
  page.vState();
  let source = page.videoUrl;
  if (!isWeb(source)) {
    const blob = await NVFileUtils.read(source);
    // The page may have closed during the read. Leaving before the object address is made matters,
    // as `onDestroy` has already run and would not revoke it.
    if (!page.vIsAlive) return;
    // A missing copy plays nothing; the player shows its error.
    source = blob ? URL.createObjectURL(blob) : 'about:blank';
    if (blob) page.objectUrl = source;
  }
  const vc = new NVVideoController(source);
  // The listener holds its own player, which lets `onValue` recognise events from one that has
  // been replaced.
  const listener = () => onValue(page, vc);
  page.positionListener = listener;
  page.videoController = vc;
  page.playerUiController = new NVPlayerUiController(vc, { autoInitialize: true, autoPlay: true, looping: false, showControls: true });
  vc.addListener(listener);
  page.vState();
}

function onValue(page: NVShowVideoPage, vc: NVVideoController): void {
  if (!alive(page)) {
    controller_disposeVideo(page);
    return;
  }
  if (page.videoController !== vc) return;
  const v = vc.value;
  // Several timers can be pending, since `isReady` stays false until the first one fires; the seek
  // still happens once because `resumePosition` is then cleared.
  if (!page.isReady && v.isPlaying) {
    const delay = isWeb(page.videoUrl) ? NET_READY_DELAY_MS : LOCAL_READY_DELAY_MS;
    setTimeout(() => {
      if (!alive(page)) {
        controller_disposeVideo(page);
        return;
      }
      if (page.videoController !== vc) return;
      page.vState(() => (page.isReady = true));
      if (page.resumePosition !== null) {
        page.playerUiController?.seekTo(page.resumePosition);
        page.resumePosition = null;
      }
    }, delay);
  }
  // At the end the video starts over with a fresh player, as `looping` is off. A duration of 0
  // must be excluded, or position 0 would already count as the end.
  if ((v.isPlaying || v.isEnded) && v.duration > 0 && v.position >= v.duration) void initVideo(page);
}

/**
 * Collects the whole body in memory, writes it under a new name, stores its path and moves the
 * page over to it.
 */
async function downloadVideo(page: NVShowVideoPage): Promise<void> {
  const url = page.videoUrl;
  const target = `${await NVFileUtils.getDir(NVFileDir.cache_video)}${nowMicros()}_${NVFileUtils.getFileName(url.split('?')[0]!)}`;
  const cancel = new AbortController();
  try {
    const refusal = fileAddressRefusal(url);
    if (refusal !== null) throw new Error(refusal);
    const res = await fetch(url, { signal: cancel.signal, credentials: 'omit' });
    // A missing or unreadable header gives 0, meaning unknown; the running count of bytes then
    // enforces the limit.
    const total = Number(res.headers.get('content-length')) || 0;
    // Aborts the request and hands back the error for the caller to throw.
    const tooLarge = () => {
      cancel.abort();
      return new Error(`the video is larger than ${VIDEO_CACHE_LIMIT} bytes`);
    };
    if (total > VIDEO_CACHE_LIMIT) throw tooLarge();
    const parts: Uint8Array[] = [];
    let read = 0;
    if (res.body) {
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        read += value.length;
        // An answer without its size is held to the same limit.
        if (total > VIDEO_CACHE_LIMIT || read > VIDEO_CACHE_LIMIT) throw tooLarge();
      }
    } else {
      parts.push(new Uint8Array(await res.arrayBuffer()));
    }
    if (res.status !== 200) return;
    await NVFileUtils.write(target, new Blob(parts as BlobPart[], { type: res.headers.get('content-type') ?? 'video/mp4' }));
    // Saved under `givenUrl`, because `videoUrl` is about to become the file path and would no
    // longer match the next lookup.
    void Vesta.vSave(cacheKey(page.givenUrl), target).catch(() => undefined);
    // A page already closed keeps the copy for the next opening and makes no new player.
    if (!page.vIsAlive) return;
    page.isNetPlay = false;
    page.videoUrl = target;
    // Must be read before `initVideo`, which drops the old player and its position.
    page.resumePosition = page.videoController ? page.videoController.value.position : null;
    await initVideo(page);
  } catch (e) {
    void NVFileUtils.remove(target).catch(() => undefined);
    Vesta.vDoCrash(e instanceof Error ? (e.stack ?? e.message) : String(e), { errorObj: e });
  }
}

/**
 * Can be called repeatedly: the fields are emptied first, so a second call finds nothing to
 * release. Each step has its own `try`, so a failing one does not keep the later ones from
 * running.
 */
export function controller_disposeVideo(page: NVShowVideoPage): void {
  page.isReady = false;
  const vc = page.videoController;
  const ui = page.playerUiController;
  const listener = page.positionListener;
  page.videoController = null;
  page.playerUiController = null;
  page.positionListener = null;
  try {
    if (vc && listener) vc.removeListener(listener);
  } catch {
    // ignored
  }
  try {
    ui?.pause();
  } catch {
    // ignored
  }
  try {
    vc?.pause();
    vc?.dispose();
  } catch {
    // ignored
  }
  try {
    ui?.dispose();
  } catch {
    // ignored
  }
  if (page.objectUrl) {
    URL.revokeObjectURL(page.objectUrl);
    page.objectUrl = null;
  }
}

export function controller_showActions(page: NVShowVideoPage): void {
  Vesta.vShowActionSheet(['保存视频'], (index) => {
    // `videoUrl` is read when the entry is chosen, so after a switch the local copy is the one
    // saved.
    if (index === 0) void saveMediaToGallery('video', page.videoUrl);
  });
}

export function c_netStateTapped(page: NVShowVideoPage): void {
  Vesta.vToast(`正在使用${page.isNetPlay ? '网络' : '本地'}播放`);
}
