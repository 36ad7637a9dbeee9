/*
 * The tarot and star-dice reels: which picture each reel index shows, the
 * two pending flags every reel view of a kind shares, and the draw of the
 * winners. Pure: no DOM, no assets.
 */

export type ReelKind = 'taluo' | 'xingtou';
export type ReelSide = 'left' | 'center' | 'right';
export const REEL_SIDES: readonly ReelSide[] = ['left', 'center', 'right'];

const IMAGE_PREFIX = 'assets/image';

/** Cards per reel, and the reel's slice of the 156 card pictures. */
export const TALUO_REEL_LENGTH = 52;
/** Faces per die, shown three times over on each dice reel. */
export const XINGTOU_FACES = 12;
export const XINGTOU_REEL_LENGTH = XINGTOU_FACES * 3;

/** The 78 upright cards, then the 78 reversed ("1d" … "78d"). */
function taluoPaths(): string[] {
  const upright = Array.from({ length: 78 }, (_, i) => `${IMAGE_PREFIX}/taluo/${i + 1}.jpg`);
  const reversed = Array.from({ length: 78 }, (_, i) => `${IMAGE_PREFIX}/taluo/${i + 1}d.jpg`);
  return [...upright, ...reversed];
}

/** The picture paths of one reel, in list order. */
export function reelImages(kind: ReelKind, side: ReelSide): string[] {
  if (kind === 'taluo') {
    const at = REEL_SIDES.indexOf(side) * TALUO_REEL_LENGTH;
    return taluoPaths().slice(at, at + TALUO_REEL_LENGTH);
  }
  return Array.from({ length: XINGTOU_REEL_LENGTH }, (_, i) => `${IMAGE_PREFIX}/xingtou/xingtou_${side}_${(i % XINGTOU_FACES) + 1}.png`);
}

/** What a picture path stands for: the card number and whether it is reversed, or the die's face. */
export function reelPictureOf(path: string): { number: number; reversed: boolean } {
  const m = /(\d+)(d?)\.(?:jpg|png)$/.exec(path);
  return { number: m ? Number(m[1]) : 0, reversed: m?.[2] === 'd' };
}

/**
 * Set by every reset of the ask form; cleared by the end of any reel's
 * scroll of that kind. Shared by every reel view of the kind, in every host.
 */
export const reelPending = { taluoSpinPending: false, xingtouSpinPending: false };

export function isReelPending(kind: ReelKind): boolean {
  return kind === 'taluo' ? reelPending.taluoSpinPending : reelPending.xingtouSpinPending;
}

export function clearReelPending(kind: ReelKind): void {
  if (kind === 'taluo') reelPending.taluoSpinPending = false;
  else reelPending.xingtouSpinPending = false;
}

/** The winners' indices of the three reels, left to right. */
export type ReelWinners = readonly [number, number, number];

/**
 * One draw from one generator (uniform in [0, 1)): first the three dice, each
 * in the third copy of the faces (24–35, so every reel passes all twelve
 * faces twice), then the three tarot cards (0–51).
 */
export function drawReelWinners(random: () => number): { xingtou: ReelWinners; taluo: ReelWinners } {
  const int = (n: number) => Math.min(n - 1, Math.floor(random() * n));
  const die = () => XINGTOU_FACES * 2 + int(XINGTOU_FACES);
  const xingtou: ReelWinners = [die(), die(), die()];
  const card = () => int(TALUO_REEL_LENGTH);
  const taluo: ReelWinners = [card(), card(), card()];
  return { xingtou, taluo };
}

/** A small seeded generator (mulberry32), for harness pages and journeys that must know the winners. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let makeGenerator: () => () => number = () => Math.random;

/** A new generator for one draw: the system's unless a harness set one. */
export function newReelGenerator(): () => number {
  return makeGenerator();
}

/** Every later draw uses a generator from `make` (null: the system's again). */
export function setReelGenerator(make: (() => () => number) | null): void {
  makeGenerator = make ?? (() => Math.random);
}

export function resetReelsForTests(): void {
  reelPending.taluoSpinPending = false;
  reelPending.xingtouSpinPending = false;
  setReelGenerator(null);
}
