/*
 * Checks the gift animation view from address to playback, with the network, the file store and
 * the player replaced by in-memory fakes. A test scripts the replies per address in `answers`,
 * renders through `view` or directly, and calls `settle` to let the load proceed. It then reads
 * the recorded fetches, the stored files, the fake players and the view's `data-svga` mark. These
 * records are shared by the whole module, so the reset hook has to renew them between tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { advance } from '@framework/testing';
import { setupKitTests } from '@plugin/testing/kitTests';
import { FakePlayer, installBlobUrls } from '@plugin/testing/fakeSvga';
import { NVSVGAView, type NVSVGAController } from './NVSVGAView';
import { setSvgaFileStoreForTests, svgaCacheKey, type SvgaFileStore } from './svgaCache';
import { resetSvgaSourceForTests } from './svgaSource';

// The view and these tests share the fake module, which is how players created by the view turn up
// in `FakePlayer.all`.
vi.mock('svgaplayerweb', () => import('@plugin/testing/fakeSvga'));

/**
 * The path starts at the working directory, so the tests must be run from the project root.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(join(process.cwd(), 'tests/harness/kit/fixtures', name)));
const BALL = fixture('ball.svga');
const PULSE = fixture('pulse.svga');

let files: Map<string, Uint8Array>;
let removed: string[];
/**
 * Its methods look up `files` and `removed` at call time, so one store object keeps working after
 * the reset hook replaces both.
 */
const memoryStore: SvgaFileStore = {
  read: async (k) => files.get(k) ?? null,
  write: async (k, b) => void files.set(k, b),
  remove: async (k) => {
    removed.push(k);
    files.delete(k);
  },
};

/** Answers by address: a list of statuses or bodies, one per request, the last repeated. */
let answers: Record<string, Array<number | Uint8Array>>;
/**
 * Addresses in request order, repeats included, so its length is the number of download attempts.
 */
let fetches: string[];

// The fake timer list names timeouts, intervals, the date and animation frames. Microtasks are
// left out, so promises still resolve by themselves.
setupKitTests({
  lottie: false,
  timers: { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] },
  // Decoded movies and stored files are separate layers, and both are cleared here; a leftover in
  // either would let a test play without the fetch it expects.
  reset: () => {
    files = new Map();
    removed = [];
    answers = {};
    fetches = [];
    resetSvgaSourceForTests();
    setSvgaFileStoreForTests(memoryStore);
    FakePlayer.all.length = 0;
    installBlobUrls();
  },
});

beforeEach(() => {
  // jsdom draws nothing; the stand-in player needs no context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      fetches.push(url);
      // An address with no script answers 404, so a forgotten entry shows up as a failed download.
      const list = answers[url] ?? [404];
      // Consumes the list down to its last entry, which then repeats. With `[503, BALL]` the first
      // request gets 503 and later ones get the file; with `[500]` every request gets 500.
      const a = list.length > 1 ? list.shift()! : list[0]!;
      // A plain answer object: Node's own Response body stalls under fake timers.
      const body = typeof a === 'number' ? new Uint8Array(0) : a;
      // `slice()` copies the bytes, so the receiver gets its own buffer and cannot alter a fixture
      // shared between tests.
      return { status: typeof a === 'number' ? a : 200, arrayBuffer: async () => body.slice().buffer } as unknown as Response;
    }),
  );
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, which puts back
  // the real `fetch` and canvas method.
  return () => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  };
});

const A = 'https://cdn.test/gifts/a/heart.svga';
const B = 'https://cdn.test/gifts/b/heart.svga';

/**
 * Taken while the module loads, so `settle` can wait on the real event loop even when `setTimeout`
 * is faked.
 */
const realTimeout = globalThis.setTimeout;

/** Lets downloads, hashing and decoding settle (they run on real I/O), then advances fake time. */
async function settle(ms = 0) {
  // Each round flushes due fake timers and then yields one real turn, since hashing, decoding and
  // rendering finish over several turns. The fake clock stands still during these rounds, so `ms`
  // is counted from a settled state. Work started by the final advance may need another
  // `settle()`.
  for (let i = 0; i < 10; i++) {
    await advance(0);
    await act(() => new Promise<void>((r) => realTimeout(r, 0)));
  }
  if (ms) await advance(ms);
}

/**
 * `props` is spread last, so a test can override any default, including the callbacks. The
 * controller is returned through a function because `onCreated` assigns it only after rendering
 * has begun.
 */
function view(props: Partial<Parameters<typeof NVSVGAView>[0]> & { url: string }) {
  const cb = { onFinished: vi.fn(), onFailed: vi.fn() };
  let controller: NVSVGAController | null = null;
  const r = render(<NVSVGAView isRepeat={false} width={100} height={100} {...cb} onCreated={(c) => (controller = c)} {...props} />);
  return { ...r, ...cb, controller: () => controller as unknown as NVSVGAController, shown: () => r.container.querySelector('[data-svga]')?.getAttribute('data-svga') };
}

describe('NVSVGAView', () => {
  it('a play-once view answered 404 calls onFailed only, and shows nothing', async () => {
    answers[A] = [404];
    const v = view({ url: A });
    await settle();
    expect(v.onFailed).toHaveBeenCalledTimes(1);
    expect(v.onFinished).not.toHaveBeenCalled();
    expect(fetches).toEqual([A]);
    expect(v.shown()).toBe('empty');
  });

  it('a looping view tries a failed download 3 times, 1000 ms apart, then shows nothing and reports nothing', async () => {
    answers[A] = [500];
    const v = view({ url: A, isRepeat: true });
    await settle();
    expect(fetches).toHaveLength(1);
    // One millisecond short of the wait, so still one request; the next single millisecond
    // completes 1000 and releases the second.
    await settle(999);
    expect(fetches).toHaveLength(1);
    await settle(1);
    expect(fetches).toHaveLength(2);
    await settle(1000);
    expect(fetches).toHaveLength(3);
    // Five more waits' worth of time brings no fourth request, which proves the limit of three.
    await settle(5000);
    expect(fetches).toHaveLength(3);
    expect(v.onFailed).not.toHaveBeenCalled();
    expect(v.shown()).toBe('empty');
  });

  it('a looping view plays once a retry succeeds, and never finishes', async () => {
    answers[A] = [503, BALL];
    const v = view({ url: A, isRepeat: true });
    // The first call takes the 503 and then moves the clock to the retry; the second lets the
    // retried download decode and start.
    await settle(1000);
    await settle();
    expect(v.shown()).toBe('playing');
    const player = FakePlayer.all[0] as FakePlayer;
    // Zero loops means endless to the player, whereas the play-once test below expects 1.
    expect(player.loops).toBe(0);
    player.runToEnd();
    player.runToEnd();
    expect(v.onFinished).not.toHaveBeenCalled();
  });

  it('a play-once view plays once and reports its end', async () => {
    answers[A] = [BALL];
    const v = view({ url: A });
    await settle();
    const player = FakePlayer.all[0] as FakePlayer;
    expect([player.loops, player.started]).toEqual([1, 1]);
    player.runToEnd();
    expect(v.onFinished).toHaveBeenCalledTimes(1);
    expect(v.onFailed).not.toHaveBeenCalled();
  });

  it('keeps a downloaded file: a later view of the address reads it and downloads nothing', async () => {
    answers[A] = [BALL];
    const first = view({ url: A });
    await settle();
    first.unmount();
    // as after a start of the app: nothing decoded in memory
    resetSvgaSourceForTests();
    const second = view({ url: A });
    await settle();
    expect(fetches).toEqual([A]);
    expect(second.shown()).toBe('playing');
    expect(files.get(await svgaCacheKey(A))).toEqual(BALL);
  });

  it('a gift played again in the session takes its movie as decoded: no file read, no decoding', async () => {
    answers[A] = [BALL];
    const first = view({ url: A });
    await settle();
    first.unmount();
    // With the stored file gone and only one fetch recorded, the movie can come only from memory.
    // The identity check on `item` confirms it is the same decoded object, not an equal one.
    files.clear();
    const again = view({ url: A });
    await settle();
    expect(again.shown()).toBe('playing');
    expect(fetches).toEqual([A]);
    const [one, two] = FakePlayer.all;
    expect(two?.item).toBe(one?.item);
  });

  it('two addresses ending in the same file name keep two files and play their own movies', async () => {
    answers[A] = [BALL];
    answers[B] = [PULSE];
    view({ url: A });
    await settle();
    view({ url: B });
    await settle();
    expect(fetches).toEqual([A, B]);
    // Both addresses end in `heart.svga`, so a key made from the file name alone would leave one
    // entry here.
    expect(files.size).toBe(2);
    const [pa, pb] = FakePlayer.all;
    expect(pa?.item).not.toEqual(pb?.item);
  });

  it('a kept file that does not decode is deleted and fetched again', async () => {
    const key = await svgaCacheKey(A);
    // Five bytes that are no movie, planted under the real key, so the view finds a kept file and
    // fails on decoding it.
    files.set(key, new Uint8Array([1, 2, 3, 4, 5]));
    answers[A] = [BALL];
    const v = view({ url: A });
    await settle();
    expect(removed).toEqual([key]);
    expect(fetches).toEqual([A]);
    expect(files.get(key)).toEqual(BALL);
    expect(v.shown()).toBe('playing');
  });

  it('a downloaded file that does not decode fails a play-once view and is not kept', async () => {
    answers[A] = [new Uint8Array([9, 9, 9])];
    const v = view({ url: A });
    await settle();
    expect(v.onFailed).toHaveBeenCalledTimes(1);
    expect(files.size).toBe(0);
  });

  // The rows fail at different points: the HTML page arrives with status 200 and fails as content,
  // while the 404 fails by its status.
  it.each<[string, Array<number | Uint8Array>]>([
    ['an HTML page', [new TextEncoder().encode('<!doctype html><html><body>index</body></html>')]],
    ['404 to every attempt', [404]],
  ])('a looping view whose address answers %s shows its fallback, and plays again from a good address', async (_name, answer) => {
    answers[A] = answer;
    answers[B] = [BALL];
    const still = <img alt="红包" src="red_packet.png" />;
    const v = view({ url: A, isRepeat: true, fallback: still });
    await settle();
    // Two steps of 1000 ms leave room for the waits between three attempts before the fallback is
    // checked.
    await settle(1000);
    await settle(1000);
    await settle();
    expect(v.shown()).toBe('fallback');
    expect(v.getByAltText('红包')).toBeTruthy();
    expect(v.onFailed).not.toHaveBeenCalled();
    v.rerender(<NVSVGAView url={B} isRepeat fallback={still} />);
    await settle();
    expect(v.shown()).toBe('playing');
    expect(v.queryByAltText('红包')).toBeNull();
  });

  it('loads again when its address changes, so a queue of gifts keeps moving', async () => {
    answers[A] = [BALL];
    answers[B] = [PULSE];
    const onFinished = vi.fn();
    const { rerender } = render(<NVSVGAView url={A} isRepeat={false} onFinished={onFinished} />);
    await settle();
    const player = FakePlayer.all[0] as FakePlayer;
    const first = player.item;
    player.runToEnd();
    // The view stays mounted and the same `player` object receives the new movie, so the one
    // reference taken above serves for both endings.
    rerender(<NVSVGAView url={B} isRepeat={false} onFinished={onFinished} />);
    await settle();
    expect(fetches).toEqual([A, B]);
    expect(player.item).not.toEqual(first);
    player.runToEnd();
    expect(onFinished).toHaveBeenCalledTimes(2);
  });

  it('plays from the network when the file cache cannot be used', async () => {
    // Every operation rejects, so the download has to survive a failed read before it and a failed
    // write after it.
    const broken: SvgaFileStore = {
      read: () => Promise.reject(new Error('quota')),
      write: () => Promise.reject(new Error('quota')),
      remove: () => Promise.reject(new Error('quota')),
    };
    setSvgaFileStoreForTests(broken);
    answers[A] = [BALL];
    const v = view({ url: A });
    await settle();
    expect(v.shown()).toBe('playing');
    expect(v.onFailed).not.toHaveBeenCalled();
  });

  it('refuses addresses that are not web addresses', async () => {
    const v = view({ url: 'file:///etc/passwd' });
    await settle();
    // The refusal comes before any request, yet it is still reported once through `onFailed`, as
    // with a failed download.
    expect(fetches).toEqual([]);
    expect(v.onFailed).toHaveBeenCalledTimes(1);
  });

  it('its controller stops and starts the movie', async () => {
    answers[A] = [BALL];
    const v = view({ url: A, isRepeat: true });
    await settle();
    const player = FakePlayer.all[0] as FakePlayer;
    v.controller().stop();
    expect(player.stopped).toBe(1);
    v.controller().start();
    // The count is 2 because the view had already started the movie once by itself after loading.
    expect(player.started).toBe(2);
  });
});
