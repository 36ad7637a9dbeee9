import { describe, expect, it, vi } from 'vitest';
import { VConfig, Vesta, type VTheme } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { NVRoleType } from '@plugin/Const/NVEnums';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import { SplashPage } from '@app/Page/Splash/SplashPage/main';
import { withAppStandIn } from '@app/testing/standIn';
import { appConfig, appFirstPage, appTheme, runApp } from './app';
import { appOnPageClose, appOnPageOpen } from './pageHooks';

withAppStandIn();

describe('app entry', () => {
  it('the configuration step writes the app settings', () => {
    appConfig();
    expect({ ...VConfig }).toMatchObject({
      appName: '澄湖星舟',
      themeColor: '#B093FE',
      defaultImage: appAssetUrl(AppConst.Assets.image_placeholder),
      statubarBGImage: appAssetUrl(AppConst.Assets.statubar),
      navBarBGImage: appAssetUrl(AppConst.Assets.statubar),
      navBarTitleColor: '#000000',
      statubarTextTheme: 'dark',
      safeAreaBottom: false,
      tabBarIconTop: 5,
    });
    expect(VConfig.onPageOpen).toBe(appOnPageOpen);
    expect(VConfig.onPageClose).toBe(appOnPageClose);
  });

  it('the theme step sets the body line height and the divider colour, and keeps the rest', () => {
    const base: VTheme = { primaryColor: '#B093FE', secondaryColor: '#B093FE', dividerColor: '#F8F8F8', dividerSpace: 1, dividerThickness: 1, titleLineHeight: 1.2 };
    expect(appTheme(base)).toEqual({ ...base, textLineHeight: 1.35, dividerColor: '#ECECEC' });
  });

  it('the first page is a new splash each time', async () => {
    const a = await appFirstPage();
    expect(a).toBeInstanceOf(SplashPage);
    expect(await appFirstPage()).not.toBe(a);
  });

  it('runApp sets the user role before the framework starts, and hands it the four steps in order', () => {
    const run = vi.spyOn(Vesta, 'vRunApp').mockImplementation(() => {
      expect(NVConst.Others.roleType).toBe(NVRoleType.User);
    });
    runApp();
    expect(run).toHaveBeenCalledTimes(1);
    const [builder, first, config, theme] = run.mock.calls[0];
    expect([first, config, theme]).toEqual([appFirstPage, appConfig, appTheme]);
    expect(typeof builder).toBe('function');
  });
});
