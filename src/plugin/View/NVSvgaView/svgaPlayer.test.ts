/*
 * Checks the player's size arithmetic on plain numbers, so no canvas is needed: fitting a movie
 * into a bitmap, sizing that bitmap, and choosing its pixel ratio.
 */
import { describe, expect, it } from 'vitest';
import { bitmapSize, containTransform, movieRatio } from './svgaPlayer';

describe('SVGA layout', () => {
  // The smaller of the two side ratios wins: 400 × 400 in 100 × 50 gives min(0.25, 0.125) = 0.125,
  // so the movie is 50 wide and tx is (100 - 50) / 2 = 25.
  it.each([
    { movie: [120, 120], box: [180, 180], want: { a: 1.5, tx: 0, ty: 0 } },
    { movie: [120, 120], box: [270, 270], want: { a: 2.25, tx: 0, ty: 0 } },
    { movie: [200, 100], box: [300, 300], want: { a: 1.5, tx: 0, ty: 75 } },
    { movie: [100, 200], box: [300, 300], want: { a: 1.5, tx: 75, ty: 0 } },
    { movie: [400, 400], box: [100, 50], want: { a: 0.125, tx: 25, ty: 0 } },
  ])('a $movie movie in a $box bitmap is scaled $want.a and centred', ({ movie, box, want }) => {
    const t = containTransform({ width: movie[0]!, height: movie[1]! }, { width: box[0]!, height: box[1]! });
    expect(t).toEqual({ a: want.a, b: 0, c: 0, d: want.a, tx: want.tx, ty: want.ty });
  });

  it('a movie without a size is drawn unscaled', () => {
    expect(containTransform({ width: 0, height: 0 }, { width: 90, height: 90 })).toEqual({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });
  });

  // Sizes are rounded (33.4 × 1.5 = 50.1 becomes 50), and a canvas not laid out yet still gets a 1
  // × 1 bitmap.
  it.each([
    [90, 90, 2, 180, 180],
    [90, 90, 3, 270, 270],
    [33.4, 10, 1.5, 50, 15],
    [0, 0, 2, 1, 1],
  ])('a %d × %d canvas at ratio %d has a %d × %d bitmap', (w, h, r, bw, bh) => {
    expect(bitmapSize(w, h, r)).toEqual({ width: bw, height: bh });
  });

  // For 750 × 1500 the fit is 0.25, so 1 / 0.25 = 4 is capped at the screen's 3.
  it.each([
    { movie: [120, 120], box: [375, 375], screen: 3, ratio: 1 },
    { movie: [750, 750], box: [375, 375], screen: 3, ratio: 2 },
    { movie: [1500, 1500], box: [375, 375], screen: 3, ratio: 3 },
    { movie: [120, 120], box: [60, 60], screen: 3, ratio: 2 },
    { movie: [750, 1500], box: [375, 375], screen: 3, ratio: 3 },
    { movie: [0, 0], box: [375, 375], screen: 3, ratio: 3 },
  ])('a $movie movie in a $box box on a ratio $screen screen is drawn at ratio $ratio', ({ movie, box, screen, ratio }) => {
    expect(movieRatio({ width: movie[0]!, height: movie[1]! }, { width: box[0]!, height: box[1]! }, screen)).toBe(ratio);
  });
});
