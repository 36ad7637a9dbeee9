import { inflateSync } from 'node:zlib';

/**
 * A stand-in for the SVGA player library in jsdom (no canvas): the parser
 * inflates the file as the real one does and fails on bytes that are not
 * zlib data; players record what was asked of them.
 * Use with `vi.mock('svgaplayerweb', () => import('…/fakeSvga'))` and
 * `installBlobUrls()`.
 */
export interface FakeMovie {
  bytes: number;
  head: string;
}

export class FakePlayer {
  static all: FakePlayer[] = [];
  loops = 0;
  item: FakeMovie | null = null;
  started = 0;
  stopped = 0;
  private finished: (() => void) | null = null;
  constructor(readonly canvas: unknown) {
    FakePlayer.all.push(this);
  }
  setContentMode(): void {}
  setVideoItem(item: FakeMovie): void {
    this.item = item;
  }
  startAnimation(): void {
    this.started++;
  }
  stopAnimation(): void {
    this.stopped++;
  }
  clear(): void {}
  onFinished(cb: () => void): void {
    this.finished = cb;
  }
  /** Runs the movie to its last frame: a looping player (loops 0) starts over, any other finishes. */
  runToEnd(): void {
    if (this.loops !== 0) this.finished?.();
  }
}

const blobs = new Map<string, Blob>();
let nextBlob = 1;

/** jsdom has no object URLs; these keep the blob for the fake parser. */
export function installBlobUrls(): void {
  URL.createObjectURL = (b: Blob) => {
    const u = `blob:fake/${nextBlob++}`;
    blobs.set(u, b);
    return u;
  };
  URL.revokeObjectURL = (u: string) => {
    blobs.delete(u);
  };
}

export class Parser {
  load(url: string, ok: (m: FakeMovie) => void, fail: (e: Error) => void): void {
    const blob = blobs.get(url);
    if (!blob) return fail(new Error('no such blob'));
    // jsdom's Blob has no arrayBuffer(); its FileReader reads one (on setImmediate, so keep that timer real).
    const reader = new FileReader();
    reader.onerror = () => fail(new Error('unreadable blob'));
    reader.onload = () => {
      try {
        const inflated = inflateSync(Buffer.from(reader.result as ArrayBuffer));
        ok({ bytes: inflated.length, head: inflated.subarray(0, 8).toString('hex') });
      } catch (e) {
        fail(e as Error);
      }
    };
    reader.readAsArrayBuffer(blob);
  }
}

export const Player = FakePlayer;
export default { Parser, Player: FakePlayer };
