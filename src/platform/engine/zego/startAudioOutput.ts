/** A tenth of a second of silence: 8 kHz, 8-bit mono WAV. */
function silence(): Blob {
  const samples = 800;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => (bytes[at + i] = c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, 8000, true);
  view.setUint32(28, 8000, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  bytes.fill(128, 44);
  return new Blob([bytes], { type: 'audio/wav' });
}

/**
 * Starts the device's audio output by playing a muted, silent clip, and
 * settles once it plays (or fails, or after `capMs`). A media element starts
 * the output off the main thread; the first audio context a page makes
 * otherwise waits for it there, in the engine's set-up.
 */
export function startAudioOutput(capMs = 1000): Promise<void> {
  if (typeof Audio !== 'function' || typeof URL.createObjectURL !== 'function') return Promise.resolve();
  const url = URL.createObjectURL(silence());
  const audio = new Audio();
  audio.muted = true;
  return new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(cap);
      audio.removeEventListener('playing', done);
      audio.removeEventListener('error', done);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      URL.revokeObjectURL(url);
      resolve();
    };
    const cap = setTimeout(done, capMs);
    audio.addEventListener('playing', done);
    audio.addEventListener('error', done);
    audio.src = url;
    try {
      void Promise.resolve(audio.play()).catch(done);
    } catch {
      done();
    }
  });
}
