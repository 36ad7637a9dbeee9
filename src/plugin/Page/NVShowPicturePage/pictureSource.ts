import { useEffect, useState } from 'react';
import { NVFileUtils } from '@plugin/Util/NVFileUtils';
import { fileAddressRefusal } from '@plugin/Util/webAddress';

/** A picture being loaded: its address once there, the share of bytes loaded (null: not announced). */
export interface PictureSource {
  url: string | null;
  progress: number | null;
  failed: boolean;
}

const RETRIES = 3;
const RETRY_DELAY_MS = 100;

const isWeb = (a: string) => a.startsWith('http://') || a.startsWith('https://');

async function fetchWithProgress(url: string, onProgress: (p: number | null) => void, signal: AbortSignal): Promise<Blob> {
  const refusal = fileAddressRefusal(url);
  if (refusal !== null) throw new Error(refusal);
  const res = await fetch(url, { signal, credentials: 'omit' });
  if (!res.ok) throw new Error(`status ${res.status}`);
  const total = Number(res.headers.get('content-length')) || 0;
  if (!res.body) return res.blob();
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let loaded = 0;
  onProgress(total ? 0 : null);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    loaded += value.length;
    onProgress(total ? Math.min(1, loaded / total) : null);
  }
  return new Blob(parts as BlobPart[], { type: res.headers.get('content-type') ?? '' });
}

/**
 * Loads a picture address: a web address with up to three retries 100 ms
 * apart (shown as it arrives; an address that cannot be read by script is
 * shown directly), anything else from the file store.
 */
export function usePictureSource(address: string): PictureSource {
  const [state, setState] = useState<PictureSource>({ url: null, progress: 0, failed: false });
  useEffect(() => {
    const ctl = new AbortController();
    let objectUrl: string | null = null;
    let alive = true;
    const set = (s: PictureSource) => alive && setState(s);
    void (async () => {
      if (!isWeb(address)) {
        const blob = await NVFileUtils.read(address);
        if (!blob) return set({ url: null, progress: null, failed: true });
        objectUrl = URL.createObjectURL(blob);
        return set({ url: objectUrl, progress: 1, failed: false });
      }
      // An address we do not fetch ourselves is shown by the picture element as it is.
      if (fileAddressRefusal(address) !== null) return set({ url: address, progress: null, failed: false });
      for (let attempt = 0; attempt <= RETRIES; attempt++) {
        try {
          const blob = await fetchWithProgress(address, (p) => set({ url: null, progress: p, failed: false }), ctl.signal);
          if (!alive) return;
          objectUrl = URL.createObjectURL(blob);
          return set({ url: objectUrl, progress: 1, failed: false });
        } catch {
          if (!alive) return;
          if (attempt < RETRIES) await new Promise((r) => setTimeout(r, RETRY_DELAY_MS));
        }
      }
      set({ url: address, progress: null, failed: false });
    })();
    return () => {
      alive = false;
      ctl.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);
  return state;
}
