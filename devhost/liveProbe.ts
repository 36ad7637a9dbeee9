import type { LoopbackEngine } from '@platform/engine/loopback/LoopbackEngine';

/** What a played stream carries, as journeys read it. */
export interface LiveProbe {
  /** The sound of a played stream: its track's state and the bytes received. */
  audio(streamID: string): Promise<{ state: string; muted: boolean | null; bytes: number }>;
  /** The picture of a played stream: its track's state, the bytes received and the shown width. */
  video(streamID: string): Promise<{ state: string; bytes: number; width: number }>;
  /** The engine room this page is in, and the stream it publishes. */
  session(): Promise<{ roomID: string | null; publishing: string | null }>;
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
      return { state: track?.readyState ?? 'none', bytes: bytes.video, width: shown?.videoWidth ?? 0 };
    },
    async session() {
      const { NVZegoUtils } = await import('@plugin/Util/NVZegoUtils');
      return { roomID: NVZegoUtils.roomID, publishing: NVZegoUtils.publishStreamID };
    },
  };
}
