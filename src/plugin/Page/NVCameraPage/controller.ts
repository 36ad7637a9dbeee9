/*
 * Runs the camera page from opening the stream to handing over a stored asset. Pressing the
 * shutter starts a hold timer; releasing it early takes a picture, and holding on starts a
 * recording. Both ways end in the page's shot, which the user then retakes or uses. The stream,
 * recorder, timers and shot URL all sit on the page object, and c_stop releases them when the page
 * ends.
 */
import { Vesta } from '@framework/index';
import { storePicked, type NVAsset } from '@plugin/Util/NVAssetUtils';
import type { NVCameraPage } from './main';

/** Holding the shutter this long starts a recording. */
export const HOLD_MS = 300;
/**
 * A shorter recording is thrown away in c_recorded, without a message.
 */
export const MIN_RECORD_MS = 1000;
export const MAX_RECORD_MS = 30000;

export async function c_start(page: NVCameraPage): Promise<void> {
  // Ideal sizes are wishes: a camera that cannot reach them gives its nearest size instead of
  // failing.
  const video = { facingMode: 'environment', width: { ideal: 4096 }, height: { ideal: 2160 } };
  try {
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video, audio: page.allowVideo });
    } catch (e) {
      // A refused or missing microphone should not block video, so a second try leaves out the
      // sound. With allowVideo false no sound was asked for, and the error goes to the outer
      // catch.
      if (!page.allowVideo) throw e;
      stream = await navigator.mediaDevices.getUserMedia({ video, audio: false });
    }
    // If the page closed while permission was pending, c_stop found no stream to end, so the
    // tracks are stopped here to turn the camera off.
    if (!page.vIsAlive) {
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    page.vState(() => (page.stream = stream));
    if (page.videoEl) page.videoEl.srcObject = stream;
  } catch {
    page.vState(() => (page.error = '无法打开相机'));
  }
}

export function c_attachVideo(page: NVCameraPage, el: HTMLVideoElement | null): void {
  page.videoEl = el;
  // Covers the case where the element arrives after the stream; c_start covers the other order.
  // Assigning the same stream again would restart the preview, hence the comparison.
  if (el && page.stream && el.srcObject !== page.stream) el.srcObject = page.stream;
}

function clearTimers(page: NVCameraPage): void {
  if (page.holdTimer) clearTimeout(page.holdTimer);
  if (page.stopTimer) clearTimeout(page.stopTimer);
  page.holdTimer = null;
  page.stopTimer = null;
}

export function c_stop(page: NVCameraPage): void {
  clearTimers(page);
  try {
    if (page.recorder && page.recorder.state !== 'inactive') page.recorder.stop();
  } catch {
    // already stopped
  }
  for (const t of page.stream?.getTracks() ?? []) t.stop();
  page.stream = null;
  if (page.shot) URL.revokeObjectURL(page.shot.url);
}

export function c_pressStart(page: NVCameraPage): void {
  if (!page.stream || page.shot) return;
  // Without video no hold timer is set, so any release counts as a tap.
  if (!page.allowVideo) return;
  page.holdTimer = setTimeout(() => c_recordStart(page), HOLD_MS);
}

export function c_pressEnd(page: NVCameraPage): void {
  if (page.recording) {
    c_recordStop(page);
    return;
  }
  // On a release at 200 ms, for example, the hold timer is still pending and must be cleared, or a
  // recording would start after the finger has left.
  clearTimers(page);
  void c_takePicture(page);
}

async function c_takePicture(page: NVCameraPage): Promise<void> {
  const el = page.videoEl;
  // The video width is 0 until the stream's first metadata arrives, and a canvas of that size
  // would give no picture.
  if (!el || !page.stream || page.shot || !el.videoWidth) return;
  const canvas = document.createElement('canvas');
  canvas.width = el.videoWidth;
  canvas.height = el.videoHeight;
  canvas.getContext('2d')?.drawImage(el, 0, 0);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
  if (!blob || !page.vIsAlive) return;
  page.vState(() => {
    page.shot = { blob, url: URL.createObjectURL(blob), type: 'image', name: `IMG_${Date.now()}.jpg`, width: canvas.width, height: canvas.height, duration: 0 };
  });
}

function c_recordStart(page: NVCameraPage): void {
  if (!page.stream) return;
  try {
    const rec = new MediaRecorder(page.stream);
    page.chunks = [];
    rec.ondataavailable = (e) => page.chunks.push(e.data);
    // The recorder delivers its last chunk before the stop event, so the clip is put together
    // there and not in c_recordStop.
    rec.onstop = () => c_recorded(page, rec.mimeType || 'video/webm');
    // Delivers a chunk every 250 ms, gathered in page.chunks.
    rec.start(250);
    page.recorder = rec;
    page.recordStart = Date.now();
    page.stopTimer = setTimeout(() => c_recordStop(page), MAX_RECORD_MS);
    page.vState(() => (page.recording = true));
  } catch {
    Vesta.vToast('无法录制视频');
  }
}

function c_recordStop(page: NVCameraPage): void {
  clearTimers(page);
  try {
    page.recorder?.stop();
  } catch {
    // already stopped
  }
  page.vState(() => (page.recording = false));
}

function c_recorded(page: NVCameraPage, mime: string): void {
  // Counts from the start of recording, not of the press, so a clip needs about 1.3 s of holding.
  // At 800 ms it is dropped; at 12500 ms the shot gets a duration of 12.5 seconds.
  const ms = Date.now() - page.recordStart;
  page.recorder = null;
  if (ms < MIN_RECORD_MS || !page.vIsAlive) return;
  const blob = new Blob(page.chunks, { type: mime });
  const ext = mime.includes('mp4') ? 'mp4' : 'webm';
  const el = page.videoEl;
  page.vState(() => {
    page.shot = { blob, url: URL.createObjectURL(blob), type: 'video', name: `VID_${Date.now()}.${ext}`, width: el?.videoWidth ?? 0, height: el?.videoHeight ?? 0, duration: ms / 1000 };
  });
}

export function c_retake(page: NVCameraPage): void {
  // The stream is left running, so the live picture is there again as soon as the shot is gone.
  if (page.shot) URL.revokeObjectURL(page.shot.url);
  page.vState(() => (page.shot = null));
}

export async function c_use(page: NVCameraPage): Promise<void> {
  const shot = page.shot;
  if (!shot) return;
  const asset = await storePicked(shot.blob, shot.name, { type: shot.type, width: shot.width, height: shot.height, duration: shot.duration });
  // Hand over before finishing, since onDestroy calls c_close with null.
  c_close(page, asset);
  page.vFinish();
}

export function c_close(page: NVCameraPage, asset: NVAsset | null): void {
  page.done(asset);
}
