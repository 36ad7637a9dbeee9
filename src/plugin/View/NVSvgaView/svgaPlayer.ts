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

/** A player drawing into `canvas`, fitted inside it. */
export async function createSvgaPlayback(canvas: HTMLCanvasElement): Promise<SvgaPlayback> {
  const { Player: PlayerClass } = await svga();
  const ctx = canvas.getContext('2d');
  if (ctx) ctx.imageSmoothingQuality = 'low';
  const player: Player = new PlayerClass(canvas);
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
