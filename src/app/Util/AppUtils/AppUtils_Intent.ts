import { Vesta, VIntentType, type VPage } from '@framework/index';
import { currentUserModel } from '@plugin/Model/UserModel';
import { dismissNVLiveFloatView, isShowedNVLiveFloatView } from '@plugin/View/FloatLive';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { LoginSelectPage } from '@app/Page/Login/LoginSelectPage/main';
import { MainPage } from '@app/Page/Main/MainPage/main';
import { SplashPage } from '@app/Page/Splash/SplashPage/main';
import { _AppUtils, crash } from './_AppUtils';

export interface ReLaunchOptions {
  deleteUser?: boolean;
  goLogin?: boolean;
}

declare module './_AppUtils' {
  interface _AppUtils {
    /** Restarts the page stack onto the right first page; ends with one page. */
    reLaunchApp(opts?: ReLaunchOptions): Promise<void>;
  }
}

/** The new root: login when asked; from the shell a splash that decides again; else the shell. */
export function relaunchRoot(first: VPage | undefined, goLogin: boolean): VPage {
  if (goLogin) return new LoginSelectPage();
  if (first instanceof MainPage) return new SplashPage();
  return new MainPage(currentUserModel !== null && currentUserModel.user.teenPasswords !== null);
}

_AppUtils.prototype.reLaunchApp = async function (this: _AppUtils, opts: ReLaunchOptions = {}) {
  const { deleteUser = false, goLogin = false } = opts;
  this._launchEpoch++;
  if (deleteUser) this.deleteUserModel();
  if (isShowedNVLiveFloatView()) {
    await NVZegoUtils.logoutRoom().catch(crash);
    dismissNVLiveFloatView();
  }
  const first = Vesta.vPages[0];
  if (!first) return;
  first.vFinishToHome();
  first.vIntent(relaunchRoot(first, goLogin), { intentType: VIntentType.Root_Replace });
};
