/*
 * Checks which cells the mine tab's grids give with and without the isPassChecking flag, and at
 * which length nicknames and coupon counts are cut.
 */
import { describe, expect, it } from 'vitest';
import { gridCells, MINE_GRIDS } from './entries';
import { mineCoupons, mineNickname } from './view';

/**
 * Maps a filler cell to null, so the padding is compared along with the titles.
 */
const titles = (grid: number, passChecking: boolean) => gridCells(MINE_GRIDS[grid]!, passChecking).map((e) => e?.title ?? null);

describe('the mine tab grids', () => {
  it.each<[number, boolean, Array<string | null>]>([
    [0, false, ['我的互动', '我的档案', '我的帖子', null]],
    [0, true, ['我的互动', '我的档案', '我的提问', '我的帖子']],
    [1, false, ['连麦', '测评', null, null, null]],
    [1, true, ['连麦', '问答', '测评', null, null]],
    [2, false, ['编辑资料', '问题反馈', '联系我们', '加入我们', '设置']],
  ])('grid %d with isPassChecking %s', (grid, passChecking, want) => {
    expect(titles(grid, passChecking)).toEqual(want);
  });

  // Both sides of each limit: 8 characters stay whole, 9 become 7 plus dots.
  it.each([
    [mineNickname('一二三四五六七八'), '一二三四五六七八'],
    [mineNickname('一二三四五六七八九'), '一二三四五六七...'],
    [mineCoupons('1234'), '1234'],
    [mineCoupons('12345'), '1234...'],
  ])('%j', (shown, want) => {
    expect(shown).toBe(want);
  });
});
