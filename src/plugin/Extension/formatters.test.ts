/*
 * Pins the edge cases of the amount, count, colour, text and constellation image helpers as tables
 * of input and expected result, so a change in rounding, padding or fallback shows up as a failing
 * row.
 */
import { describe, expect, it } from 'vitest';
import { color, splitWithEmpty } from './String_color';
import { moneyToYuan } from './int_moneyToYuan';
import { NVNumUtils } from '@plugin/Util/NVNumUtils';
import { NVConstellationUtils } from '@plugin/Util/NVConstellationUtils';

// The sign is taken off before dividing, since flooring -1.5 would give -2: -150 becomes 150, then
// 1 and a rest of 50, shown as "-1.5". A rest of 7 is padded to "07", giving "0.07".
describe('moneyToYuan', () => {
  it.each([
    [100, '1'],
    [150, '1.5'],
    [155, '1.55'],
    [7, '0.07'],
    [-150, '-1.5'],
    [0, '0'],
    [1200, '12'],
    [1234, '12.34'],
    [-5, '-0.05'],
  ])('%i fen → %s', (fen, text) => expect(moneyToYuan(fen)).toBe(text));
});

// Below 10000 the number is shown as it is, negatives included. Above it a started tenth counts as
// a full one, so 10001 gives 1.1w; 19999 keeps its decimal as 2.0w, while the exact 20000 gives
// 2w.
describe('NVNumUtils.parseWStr', () => {
  it.each([
    [9999, '9999'],
    [-20000, '-20000'],
    [10000, '1w'],
    [10001, '1.1w'],
    [12345, '1.3w'],
    [19999, '2.0w'],
    [20000, '2w'],
    [20001, '2.1w'],
  ])('%i → %s', (n, text) => expect(NVNumUtils.parseWStr(n)).toBe(text));
});

describe('String.color', () => {
  // Alpha sits in the top byte: ff, then b0, 93 and fe. Six-digit texts must gain that ff.
  const theme = 0xffb093fe;
  it.each(['#B093FE', '#b093fe', 'B093FE', '#FFB093FE', 'ffb093fe'])('%s is the opaque theme colour', (text) => {
    expect(color(text).value).toBe(theme);
  });

  it('eight zeros give opaque black, not transparent', () => {
    const c = color('#00000000');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([255, 0, 0, 0]);
  });

  it('alpha comes first in eight digits', () => {
    const c = color('#80112233');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x80, 0x11, 0x22, 0x33]);
    // 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(c.css).toBe('rgba(17, 34, 51, 0.502)');
  });

  it('three digits are the number they spell, with alpha 0', () => {
    // Not widened to white as CSS would do: the value is 0x00000fff.
    expect(color('#FFF').value).toBe(0xfff);
  });

  it.each(['#GGHHII', 'red', ''])('%j is an error of the caller', (text) => {
    expect(() => color(text)).toThrow();
  });
});

// The first row differs from the built-in `split`, which gives [''] for an empty text.
describe('String.splitWithEmpty', () => {
  it.each([
    ['', ',', []],
    ['a', ',', ['a']],
    ['a,,b', ',', ['a', '', 'b']],
  ])('%j split at %j', (text, sep, parts) => expect(splitWithEmpty(text, sep)).toEqual(parts));
});

describe('NVConstellationUtils', () => {
  // Ids 0 and 11 are the tested ends of the range with own images; 12, an empty id and null fall
  // back to the shared one.
  it.each([
    ['0', 'assets/image/constellation/star_big_0.png', 'assets/image/constellation/star_small_0.png'],
    ['11', 'assets/image/constellation/star_big_11.png', 'assets/image/constellation/star_small_11.png'],
    ['12', 'assets/image/common/trans_1.png', 'assets/image/common/trans_1.png'],
    ['', 'assets/image/common/trans_1.png', 'assets/image/common/trans_1.png'],
    [null, 'assets/image/common/trans_1.png', 'assets/image/common/trans_1.png'],
  ])('id %j', (id, big, small) => {
    expect(NVConstellationUtils.getConstellationBigImage(id)).toBe(big);
    expect(NVConstellationUtils.getConstellationSmallImage(id)).toBe(small);
  });
});
