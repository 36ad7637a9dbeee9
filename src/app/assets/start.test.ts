/*
 * Holds the small start table to the whole asset table: a listed picture must resolve alike in
 * both, and a path outside the small table must come back as it was.
 */
import { describe, expect, it } from 'vitest';
import { appAssetUrl, isAppAsset } from '@app/assets';
import { AppConst } from '@app/Const/AppConst';
import { startAssetUrl } from './start';

describe('the first screens’ pictures', () => {
  it.each([
    AppConst.Assets.image_placeholder,
    AppConst.Assets.statubar,
    AppConst.Assets.splash,
    AppConst.Assets.white_empty,
    AppConst.Assets.trans_10,
    AppConst.Assets.bg_login,
    AppConst.Assets.icon_check_select_2,
    AppConst.Assets.icon_check_unselect_2,
  ])('%s has the address the whole table gives it', (path) => {
    expect(isAppAsset(path)).toBe(true);
    expect(startAssetUrl(path)).toBe(appAssetUrl(path));
    // Two lookups that both missed could still agree by returning the path, so equality alone is
    // not enough.
    expect(startAssetUrl(path)).not.toBe(path);
  });

  it('gives any other path back unchanged', () => {
    expect(startAssetUrl(AppConst.Assets.bg_update)).toBe(AppConst.Assets.bg_update);
  });
});
