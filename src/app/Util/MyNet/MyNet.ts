import { NVRequestHooks } from '@plugin/Extension/nvRequestHooks';
import { NVNetUtils } from '@plugin/Util/NVNetUtils';
import { NVUni } from '@plugin/Util/NVUni';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { Vesta } from '@framework/index';
import { showNVConfirmDialog } from '@plugin/View/Dialog';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { isInRoom, leaveRoom } from '@app/Util/leaveRoom';

/** The app's answers to the request pipeline's hooks. */
export class MyNet {
  /** True while the login-expired dialog is up. */
  static isLoginInvalidDialogShown = false;

  /** Installs the four hooks; once per run, as the first step of the SDK start. */
  static async init(): Promise<void> {
    await NVNetUtils.reloadProxy();
    NVRequestHooks.onRecharge = () => {
      NVUni.openByEnumPath(NVUniPage.TAVO_Recharge).catch((e: unknown) => Vesta.vDoCrash(String(e), { errorObj: e }));
    };
    NVRequestHooks.onLoginInvalid = () => MyNet.onLoginInvalid();
    NVRequestHooks.onNeedUpdate = () => AppUtils.checkUpdate(false);
    NVRequestHooks.onTokenRefreshed = (resend, fail) =>
      AppUtils.reloadUserModel({ showProgress: false, onFinish: resend, onAbandon: () => fail(401, null) });
  }

  /** Signs out at once (after leaving a room: its link quit goes out first), then asks the user to log in again through one dialog. */
  static onLoginInvalid(): void {
    if (isInRoom()) void leaveRoom().finally(() => AppUtils.deleteUserModel());
    else AppUtils.deleteUserModel();
    if (MyNet.isLoginInvalidDialogShown) return;
    MyNet.isLoginInvalidDialogShown = true;
    showNVConfirmDialog({
      title: '登录失效，请重新登录',
      message: null,
      sureBtn: '重新登录',
      cancelAble: false,
      onSure: () => {
        MyNet.isLoginInvalidDialogShown = false;
        void AppUtils.reLaunchApp({ goLogin: true, deleteUser: true });
      },
    });
  }
}

export function resetMyNetForTests(): void {
  MyNet.isLoginInvalidDialogShown = false;
}
