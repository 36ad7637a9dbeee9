/*
 * Exercises the start callbacks of the app module, first one by one and then as `runApp` hands
 * them over. The configuration, theme and first-page steps are called directly and judged by what
 * they write or return. The builder is mounted around a small home page, so that the floating room
 * window lives inside the real wrapper. In the last case `vRunApp` is replaced, so the framework
 * never starts and only the arguments and the role set beforehand are looked at.
 */
import { describe, expect, it, vi } from 'vitest';
import { VConfig, Vesta, type VTheme } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { NVRoleType } from '@plugin/Const/NVEnums';
import { AppConst } from '@app/Const/AppConst';
import { appAssetUrl } from '@app/assets';
import { SplashPage } from '@app/Page/Splash/SplashPage/main';
import type { ReactNode } from 'react';
import { act } from 'react';
import { screen } from '@testing-library/react';
import { inAct, startTestApp } from '@framework/testing';
import { dismissNVLiveFloatView, showNVLiveFloatView } from '@plugin/View/FloatLive';
import { NVPage } from '@plugin/View/Page';
import type { LivePage_Audio } from '@app/Page/Confide/Live/Audio/main';
import { passTime, settle, stack, withAppStandIn } from '@app/testing/standIn';
import { LiveEnum_LianmaiType } from '@app/Model/LiveRoomDetailModel';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { installFloatHooks } from '@app/Page/Confide/Live/openLive';
import { appBuilder, appConfig, appFirstPage, appTheme, runApp } from './app';
import { appOnPageClose, appOnPageOpen } from './pageHooks';

withAppStandIn();

class Home extends NVPage {
  onBuild(): ReactNode {
    return <div>home</div>;
  }
}

describe('app entry', () => {
  it('the configuration step writes the app settings', () => {
    appConfig();
    // The expected pictures come from `appAssetUrl`, while `appConfig` takes them from the smaller
    // start table, so this also holds the two tables to the same addresses.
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
    // `toBe` compares identity: a page object kept and returned twice would fail here.
    expect(await appFirstPage()).not.toBe(a);
  });

  it('the floating window under the app builder, with the hooks a room installs: dismissing ends the mic link, a tap reopens the room', async () => {
    await startTestApp(new Home(), { builder: appBuilder });
    // No room page has been opened in this test, so the hooks that a room would install with its
    // window are put in by hand.
    installFloatHooks();
    inAct(() => showNVLiveFloatView('', '123'));
    await passTime(200);
    // Set away from `Idle` first, so that the `Idle` expected below can only come from the
    // dismissal.
    liveGlobals.my_lianmaiType = LiveEnum_LianmaiType.Ordinary;
    inAct(() => dismissNVLiveFloatView());
    expect(liveGlobals.my_lianmaiType).toBe(LiveEnum_LianmaiType.Idle);
    inAct(() => showNVLiveFloatView('', '123'));
    await passTime(200);
    const bubble = screen.getByLabelText('返回直播间');
    act(() => {
      bubble.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
      bubble.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
    });
    await settle(() => stack().includes('LivePage_Audio'), 16);
    // The cast checks nothing at run time, as the class is imported as a type only. The id must be
    // the '123' given to the window above.
    expect((Vesta.vPages.at(-1) as LivePage_Audio).roomId).toBe('123');
  });

  it('runApp sets the user role before the framework starts, and hands it the four steps in order', () => {
    // The role is checked inside the replacement, at the moment of the call; a check after
    // `runApp` would pass in either order. The call count below proves that this body ran.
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
