import type { Player, VideoEntity } from 'svgaplayerweb';

type SvgaModule = typeof import('svgaplayerweb');

let lib: Promise<SvgaModule> | null = null;

function svga(): Promise<SvgaModule> {
  lib ??= import('svgaplayerweb').then((m) => ((m as unknown as { default?: SvgaModule }).default ?? m));
  return lib;
}

export type SvgaMovie = VideoEntity;

/** Decodes the bytes of an SVGA file; rejects when they are not one. */
export async function decodeSvga(bytes: Uint8Array): Promise<SvgaMovie> {
  const { Parser } = await svga();
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/octet-stream' }));
  try {
    return await new Promise<SvgaMovie>((resolve, reject) => {
      try {
        new Parser().load(url, resolve, (e) => reject(e instanceof Error ? e : new Error('SVGA file does not decode')));
      } catch (e) {
        reject(e);
      }
    });
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** What the view asks of an SVGA player. */
export interface SvgaPlayback {
  /** Plays `movie`: endlessly when `repeat`, else once and then `onFinished`. */
  play(movie: SvgaMovie, repeat: boolean, onFinished: () => void): void;
  stop(): void;
  dispose(): void;
}

export interface Size {
  width: number;
  height: number;
}

/** A 2-D transform, as the player's drawing takes it. */
export interface Affine {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/** Draws a movie of `movie` size inside `box` (contain), centred. */
export function containTransform(movie: Size, box: Size): Affine {
  if (movie.width <= 0 || movie.height <= 0) return { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  const scale = Math.min(box.width / movie.width, box.height / movie.height);
  return { a: scale, b: 0, c: 0, d: scale, tx: (box.width - movie.width * scale) / 2, ty: (box.height - movie.height * scale) / 2 };
}

/** The bitmap a canvas needs to be sharp at the screen's pixel ratio: its laid-out size in device pixels. */
export function bitmapSize(cssWidth: number, cssHeight: number, pixelRatio: number): Size {
  return { width: Math.max(1, Math.round(cssWidth * pixelRatio)), height: Math.max(1, Math.round(cssHeight * pixelRatio)) };
}

/**
 * The pixel ratio a movie is drawn at in a box: the screen's, but no finer than
 * the movie's own pixels fitted in the box (its pictures hold no more detail),
 * and never under one bitmap pixel per CSS pixel. A full-screen gift drawn at
 * ratio 3 was every frame's longest work on the main thread.
 */
export function movieRatio(movie: Size, box: Size, screenRatio: number): number {
  if (movie.width <= 0 || movie.height <= 0 || box.width <= 0 || box.height <= 0) return screenRatio;
  const fit = Math.min(box.width / movie.width, box.height / movie.height);
  return Math.min(screenRatio, Math.max(1, 1 / fit));
}

/** What the player keeps of its layout; the view does that layout itself. */
interface PlayerLayout {
  _videoItem?: { videoSize: Size };
  _globalTransform?: Affine;
  _resize: () => void;
}

/**
 * A player drawing into `canvas`, fitted inside it. The library sizes its
 * drawing by the canvas's CSS size, which at a pixel ratio above 1 draws a
 * movie too small in the top-left corner; here the bitmap follows the laid-out
 * size at the movie's pixel ratio and the movie is fitted to that bitmap.
 */
export async function createSvgaPlayback(canvas: HTMLCanvasElement): Promise<SvgaPlayback> {
  const { Player: PlayerClass } = await svga();
  const ctx = canvas.getContext('2d');
  if (ctx) ctx.imageSmoothingQuality = 'low';
  const player: Player = new PlayerClass(canvas);
  const layout = player as unknown as PlayerLayout;
  layout._resize = () => {
    const movie = layout._videoItem?.videoSize;
    const box = { width: canvas.clientWidth, height: canvas.clientHeight };
    if (box.width > 0 && box.height > 0) {
      const screen = window.devicePixelRatio || 1;
      const want = bitmapSize(box.width, box.height, movie ? movieRatio(movie, box, screen) : screen);
      if (canvas.width !== want.width || canvas.height !== want.height) {
        canvas.width = want.width;
        canvas.height = want.height;
        if (ctx) ctx.imageSmoothingQuality = 'low';
      }
    }
    if (movie) layout._globalTransform = containTransform(movie, { width: canvas.width, height: canvas.height });
  };
  player.setContentMode('AspectFit');
  let current: SvgaMovie | null = null;
  return {
    play(movie, repeat, onFinished) {
      if (current !== movie) {
        player.setVideoItem(movie);
        current = movie;
      }
      player.loops = repeat ? 0 : 1;
      player.onFinished(() => {
        if (!repeat) onFinished();
      });
      player.startAnimation();
    },
    stop() {
      player.stopAnimation();
    },
    dispose() {
      player.stopAnimation(true);
      player.clear();
      current = null;
    },
  };
}
