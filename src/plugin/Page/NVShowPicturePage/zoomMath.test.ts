/*
 * Checks the zoom arithmetic with a wide picture in a tall view, so the width decides the fitted
 * scale and the height the covering one.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, doubleTapZoom, zoomAbout, zoomBounds } from './zoomMath';

const view = { width: 375, height: 812 };
const landscape = { width: 1500, height: 1000 };

describe('picture zoom', () => {
  it('fits the whole picture at first and allows twice the covering scale', () => {
    // 375 / 1500 = 0.25 fits, 812 / 1000 = 0.812 covers, and twice that is 1.624.
    expect(zoomBounds(landscape, view)).toEqual({ fit: 0.25, cover: 0.812, max: 1.624 });
  });

  it('a pinch stays within fit and max, and the picture never leaves a gap where it is larger than the view', () => {
    expect(clampZoom({ scale: 0.1, x: 50, y: 50 }, landscape, view)).toEqual({ scale: 0.25, x: 0, y: 0 });
    const z = clampZoom(zoomAbout({ scale: 0.25, x: 0, y: 0 }, 100, 0, 0), landscape, view);
    expect(z.scale).toBe(1.624);
    // At 0.812 the picture is 1218 wide and exactly 812 high: x may move 421.5 either way, y not
    // at all.
    expect(clampZoom({ scale: 0.812, x: 9999, y: 9999 }, landscape, view)).toEqual({ scale: 0.812, x: (1218 - 375) / 2, y: 0 });
  });

  it('a double tap zooms in to cover about the tap, a second one back to the fitted picture', () => {
    const inZ = doubleTapZoom({ scale: 0.25, x: 0, y: 0 }, landscape, view, 100, 0);
    expect(inZ.scale).toBe(0.812);
    // The factor is 3.248, so x becomes 100 - 100 * 3.248 = -224.8.
    expect(inZ.x).toBeLessThan(0);
    expect(doubleTapZoom(inZ, landscape, view, 0, 0)).toEqual({ scale: 0.25, x: 0, y: 0 });
  });
});
