/*
 * Checks the app's constants: that a holder is created once, how the daily key is formatted, and
 * how path templates expand. The second suite gathers the fixed picture paths, the guide list and
 * the numbered expansions into one list, then looks each up in the app's and the plugin's assets.
 * A renamed or missing picture therefore fails here instead of showing as a broken image.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNvAsset } from '@plugin/assets';
import { isAppAsset } from '@app/assets';
import { AppConst, resetAppConstForTests } from './AppConst';

describe('AppConst', () => {
  // The holders live in module variables, so the pending push set below would otherwise leak into
  // later tests.
  afterEach(() => resetAppConstForTests());

  it('holders are made once; the shell and pending push start empty', () => {
    expect(AppConst.Assets).toBe(AppConst.Assets);
    expect(AppConst.Others.mainPage).toBeNull();
    expect(AppConst.Others.pendingPush).toBeNull();
    AppConst.Others.pendingPush = '{}';
    expect(AppConst.Others.pendingPush).toBe('{}');
  });

  // Months count from 0 in the Date constructor, so 0 gives "01" and 11 gives "12". The year 999
  // shows the padding to four digits, which keeps the date part at eight.
  it.each([
    [new Date(2026, 0, 5, 23, 59), 'teenUseTime20260105'],
    [new Date(2026, 11, 31, 0, 0), 'teenUseTime20261231'],
    [new Date(999, 8, 9), 'teenUseTime09990909'],
  ])('teen usage key of %s is %s', (date, key) => {
    expect(AppConst.Saves.teenUseTimeKey(date)).toBe(key);
    expect(key).toMatch(/^teenUseTime\d{8}$/);
  });

  it('asset paths and templates', () => {
    const a = AppConst.Assets;
    expect(a.image_placeholder).toBe('assets/image/common/image_placeholder.png');
    expect(a.guild).toEqual(['assets/image/guild/1.jpg', 'assets/image/guild/2.jpg', 'assets/image/guild/3.jpg', 'assets/image/guild/4.jpg']);
    expect(a.taluo.replace('$', '12d')).toBe('assets/image/taluo/12d.jpg');
    expect(a.xingtou_left.replace('$', '7')).toBe('assets/image/xingtou/xingtou_left_7.png');
    // The single quotes keep "${number}" literal; it is the placeholder text itself, not an
    // interpolation.
    expect(a.icon_rank_number.replace('${number}', '8')).toBe('assets/image/icon_rank_8.png');
    expect(a.firstLoginGuideSvga).toMatch(/\/image\/disabuse\.svga$/);
  });
});

describe('the named pictures are drawn', () => {
  const a = AppConst.Assets;
  const range = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));
  // Paths containing "$" are templates and name no file until filled in, so the filter drops them.
  // The guide list gives 4 entries, the three xingtou templates 36 and the upright and reversed
  // cards 156, 196 in all; the check for more than 200 thus also needs at least 5 fixed paths.
  const pictures = [
    ...Object.entries(a)
      .filter(([, v]) => typeof v === 'string' && /^assets\/image\/.*\.(png|jpg)$/.test(v) && !v.includes('$'))
      .map(([, v]) => v as string),
    ...a.guild,
    ...range(12).flatMap((n) => [a.xingtou_left, a.xingtou_center, a.xingtou_right].map((t) => t.replace('$', n))),
    ...range(78).flatMap((n) => [a.taluo.replace('$', n), a.taluo.replace('$', `${n}d`)]),
  ];

  it('every fixed path, the guide list and every template expansion names a picture of the app', () => {
    expect(pictures.length).toBeGreaterThan(200);
    expect(pictures.filter((p) => !isAppAsset(p) && !isNvAsset(p))).toEqual([]);
  });
});
