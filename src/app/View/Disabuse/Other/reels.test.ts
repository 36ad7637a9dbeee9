/*
 * Checks the reel tables and the draw through plain calls, with nothing rendered. A reel index is
 * a zero-based place in that reel's list, while picture files are numbered from 1, and the
 * expected paths follow from that shift. The names read out are looked up from the path, and the
 * draw is fed either fixed numbers or a seeded generator so that its result is known.
 */
import { describe, expect, it } from 'vitest';
import { drawReelWinners, reelImages, reelPictureOf, seededRandom, type ReelKind, type ReelSide } from './reels';
import { reelPictureName } from './KRRandomView';

const picture = (kind: ReelKind, side: ReelSide, index: number) => reelImages(kind, side)[index];

describe('reel index → picture', () => {
  // Dice repeat twelve faces, so index 30 gives 30 % 12 + 1 = 7. Cards are cut from one list of
  // 156, so the right reel starts at 104, which is 27d.
  it.each<[ReelKind, ReelSide, number, string]>([
    ['xingtou', 'left', 0, 'assets/image/xingtou/xingtou_left_1.png'],
    ['xingtou', 'left', 24, 'assets/image/xingtou/xingtou_left_1.png'],
    ['xingtou', 'center', 35, 'assets/image/xingtou/xingtou_center_12.png'],
    ['xingtou', 'right', 30, 'assets/image/xingtou/xingtou_right_7.png'],
    ['taluo', 'left', 0, 'assets/image/taluo/1.jpg'],
    ['taluo', 'left', 51, 'assets/image/taluo/52.jpg'],
    ['taluo', 'center', 0, 'assets/image/taluo/53.jpg'],
    ['taluo', 'center', 25, 'assets/image/taluo/78.jpg'],
    ['taluo', 'center', 26, 'assets/image/taluo/1d.jpg'],
    ['taluo', 'center', 51, 'assets/image/taluo/26d.jpg'],
    ['taluo', 'right', 0, 'assets/image/taluo/27d.jpg'],
    ['taluo', 'right', 51, 'assets/image/taluo/78d.jpg'],
  ])('%s %s %i shows %s', (kind, side, index, path) => {
    expect(picture(kind, side, index)).toBe(path);
  });

  it('the left reel is all upright, the right one all reversed; each reel has its own 52 cards', () => {
    const sides = (['left', 'center', 'right'] as const).map((s) => reelImages('taluo', s));
    expect(sides.map((l) => l.length)).toEqual([52, 52, 52]);
    expect(sides[0]!.some((p) => reelPictureOf(p).reversed)).toBe(false);
    expect(sides[2]!.every((p) => reelPictureOf(p).reversed)).toBe(true);
    // Three reels of 52 use up all 78 upright and 78 reversed pictures, so no path may occur
    // twice.
    expect(new Set(sides.flat()).size).toBe(156);
  });

  // Dice names depend on the side as well as the face number; card names depend on the number,
  // with a suffix when reversed.
  it.each<[ReelKind, ReelSide, string, string]>([
    ['taluo', 'left', 'assets/image/taluo/1.jpg', '愚者'],
    ['taluo', 'right', 'assets/image/taluo/78d.jpg', '星币国王（逆位）'],
    ['xingtou', 'center', 'assets/image/xingtou/xingtou_center_12.png', '双鱼座'],
    ['xingtou', 'right', 'assets/image/xingtou/xingtou_right_1.png', '1宫'],
  ])('%s %s %s is read out as %s', (kind, side, path, name) => {
    expect(reelPictureName(kind, side, path)).toBe(name);
  });
});

describe('drawing the winners', () => {
  it('dice first (24–35), then cards (0–51), in draw order, from one generator', () => {
    // Lowest, highest and middle draws, once for each kind: 0.5 gives die 24 + 6 = 30 and card 26,
    // and 0.999999 stays inside at 35 and 51.
    const draws = [0, 0.999999, 0.5, 0, 0.999999, 0.5];
    let i = 0;
    expect(drawReelWinners(() => draws[i++]!)).toEqual({ xingtou: [24, 35, 30], taluo: [0, 51, 26] });
  });

  it('the same seed draws the same winners', () => {
    // Each side needs its own generator, because one generator moves on with every number taken.
    expect(drawReelWinners(seededRandom(7))).toEqual(drawReelWinners(seededRandom(7)));
    expect(drawReelWinners(seededRandom(7))).not.toEqual(drawReelWinners(seededRandom(8)));
  });
});
