import type { LoopbackEngine } from '@platform/engine/loopback/LoopbackEngine';

/** What a played stream carries, as journeys read it. */
export interface LiveProbe {
  /** The sound of a played stream: its track's state and the bytes received. */
  audio(streamID: string): Promise<{ state: string; muted: boolean | null; bytes: number }>;
  /** The picture of a played stream: its track's state, the bytes received, the shown width and how bright its current frame is (0–255). */
  video(streamID: string): Promise<{ state: string; bytes: number; width: number; brightness: number }>;
  /** The engine room this page is in, as whom, the stream it publishes, the streams it plays and whether its sound is off. */
  session(): Promise<{ roomID: string | null; userID: string | null; publishing: string | null; playing: string[]; speakerMuted: boolean }>;
  /** The engine operations called so far: how many, and the latest by name. */
  operations(): Promise<{ count: number; latest: string[] }>;
}

declare global {
  interface Window {
    __live?: LiveProbe;
  }
}

async function engine(): Promise<LoopbackEngine | null> {
  // Loaded on first use: the same module instance the app uses.
  const { NVZegoUtils } = await import('@plugin/Util/NVZegoUtils');
  return NVZegoUtils.engine as LoopbackEngine | null;
}

/** The mean brightness of a video's current frame, 0 for a black (muted) picture. */
export function brightnessOf(video: HTMLVideoElement): number {
  if (video.videoWidth === 0) return 0;
  const canvas = document.createElement('canvas');
  canvas.width = 16;
  canvas.height = 16;
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) return 0;
  g.drawImage(video, 0, 0, 16, 16);
  const px = g.getImageData(0, 0, 16, 16).data;
  let sum = 0;
  for (let i = 0; i < px.length; i += 4) sum += (px[i]! + px[i + 1]! + px[i + 2]!) / 3;
  return Math.round(sum / (px.length / 4));
}

/** Lets journeys read the sound and picture of the app's played streams (dev server only). */
export function installLiveProbe(): void {
  window.__live = {
    async audio(streamID) {
      const e = await engine();
      const track = e?.remoteStream?.(streamID)?.getAudioTracks()[0] ?? null;
      const bytes = (await e?.receivedBytes?.(streamID)) ?? { audio: 0, video: 0 };
      return { state: track?.readyState ?? 'none', muted: track?.muted ?? null, bytes: bytes.audio };
    },
    async video(streamID) {
      const e = await engine();
      const stream = e?.remoteStream?.(streamID) ?? null;
      const track = stream?.getVideoTracks()[0] ?? null;
      const bytes = (await e?.receivedBytes?.(streamID)) ?? { audio: 0, video: 0 };
      const shown = [...document.querySelectorAll('video')].find((v) => v.srcObject === stream);
      return { state: track?.readyState ?? 'none', bytes: bytes.video, width: shown?.videoWidth ?? 0, brightness: shown ? brightnessOf(shown) : 0 };
    },
    async session() {
      const { NVZegoUtils } = await import('@plugin/Util/NVZegoUtils');
      const d = (await engine())?.diagnostics?.();
      return { roomID: NVZegoUtils.roomID, userID: d?.userID ?? null, publishing: NVZegoUtils.publishStreamID, playing: d?.playing ?? [], speakerMuted: d?.speakerMuted ?? false };
    },
    async operations() {
      return (await engine())?.diagnostics?.().operations ?? { count: 0, latest: [] };
    },
  };
}
