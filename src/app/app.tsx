import type { ReactNode } from 'react';
import { VConfig, Vesta, type VBuildContext, type VPage, type VTheme } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { NVRoleType } from '@plugin/Const/NVEnums';
import { NVAppBuilder } from '@plugin/View/AppBuilder/NVAppBuilder';
import { NVLiveFloatView } from '@plugin/View/FloatLive';
import { AppConst } from '@app/Const/AppConst';
import { startAssetUrl } from '@app/assets/start';
import { CoursePlayerWrapper } from '@app/Util/CoursePlayer/CoursePlayerWrapper';
import { SplashPage } from '@app/Page/Splash/SplashPage/main';
import { appOnPageClose, appOnPageOpen } from './pageHooks';


/**
 * Wraps the navigator: the shared app builder around the course mini player
 * around the floating room window (whose hooks the room installs as it shows
 * the window, so the rooms' code stays out of the start route).
 */
export function appBuilder(_context: VBuildContext, child: ReactNode): ReactNode {
  return (
    <NVAppBuilder
      child={
        <CoursePlayerWrapper>
          <NVLiveFloatView>{child}</NVLiveFloatView>
        </CoursePlayerWrapper>
      }
    />
  );
}

export function appFirstPage(): Promise<VPage> {
  return Promise.resolve(new SplashPage());
}

export function appConfig(): void {
  VConfig.appName = '澄湖星舟';
  VConfig.themeColor = '#B093FE';
  VConfig.defaultImage = startAssetUrl(AppConst.Assets.image_placeholder);
  VConfig.statubarBGImage = startAssetUrl(AppConst.Assets.statubar);
  VConfig.navBarBGImage = startAssetUrl(AppConst.Assets.statubar);
  VConfig.navBarTitleColor = '#000000';
  VConfig.statubarTextTheme = 'dark';
  VConfig.safeAreaBottom = false;
  VConfig.tabBarIconTop = 5.0;
  VConfig.onPageOpen = appOnPageOpen;
  VConfig.onPageClose = appOnPageClose;
}

export function appTheme(theme: VTheme): VTheme {
  return { ...theme, textLineHeight: 1.35, dividerColor: '#ECECEC' };
}

/** Sets the user role and hands the four start callbacks to the framework. */
export function runApp(): void {
  NVConst.Others.roleType = NVRoleType.User;
  Vesta.vRunApp(appBuilder, appFirstPage, appConfig, appTheme);
}
