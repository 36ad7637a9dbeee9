import { Vesta } from '@framework/index';
import { mediaHost, type NVPermission, type NVPermissionStatus } from '@platform/media/mediaHost';
import { showNVConfirmDialog } from '@plugin/View/Dialog';

export type { NVPermission, NVPermissionStatus } from '@platform/media/mediaHost';

/** The text of the go-to-settings dialog. */
export const GO_SETTINGS_TEXT = '您已拒绝授权，如需再次开通，请前往设置自行开启';

/** The two dialogs of a permission check; tests replace them. */
export const permissionDialogs = {
  /** The rationale before asking: true for the sure button, false for cancel. */
  request(message: string, sureBtn: string, cancelAble: boolean): Promise<boolean> {
    return Vesta.vRunCompleter<boolean>((c) =>
      showNVConfirmDialog({
        title: message,
        sureBtn,
        cancelAble,
        onSure: () => c.complete(true),
        onCancel: () => c.complete(false),
      }),
    );
  },
  /** Tells where to change a refused permission; completes on its button. */
  goSettings(): Promise<void> {
    return Vesta.vRunCompleter<void>((c) =>
      showNVConfirmDialog({
        title: GO_SETTINGS_TEXT,
        sureBtn: '继续',
        cancelAble: false,
        onSure: () => {
          c.complete();
          void mediaHost.openAppSettings();
        },
      }),
    );
  },
};

export interface NVPermissionCheckOptions {
  isShowGoSettings?: boolean;
  requestCancelAble?: boolean;
  sureBtn?: string;
}

/** Permissions asked behind a rationale dialog of the app; a refusal gives null, never an error. */
export class NVPermissionUtils {
  static check<T>(permission: NVPermission, message: string, onGranted: () => T | Promise<T>, opts: NVPermissionCheckOptions = {}): Promise<T | null> {
    return NVPermissionUtils._check(permission, message, onGranted, opts.isShowGoSettings ?? true, opts.requestCancelAble ?? false, opts.sureBtn ?? '继续');
  }

  /** Asks for each permission in order, every one of them; onAllGranted only when all were granted. */
  static async checkMultiple<T>(permissions: NVPermission[], messages: string[], onAllGranted: () => T | Promise<T>): Promise<T | null> {
    let granted = 0;
    for (const [i, p] of permissions.entries()) {
      const ok = await NVPermissionUtils._check(p, messages[i] ?? '', () => true, true, false, '继续');
      if (ok === true) granted++;
    }
    if (granted < permissions.length) return null;
    return onAllGranted();
  }

  static async _check<T>(
    permission: NVPermission,
    message: string,
    onGranted: () => T | Promise<T>,
    isShowGoSettings: boolean,
    requestCancelAble: boolean,
    sureBtn: string,
  ): Promise<T | null> {
    const status = await mediaHost.permissionStatus(permission);
    if (status === 'granted') return onGranted();
    if (status === 'permanentlyDenied') {
      await NVPermissionUtils.showGoSettings(isShowGoSettings);
      return null;
    }
    return NVPermissionUtils.showRequest(permission, message, onGranted, isShowGoSettings, requestCancelAble, sureBtn);
  }

  static async showRequest<T>(
    permission: NVPermission,
    message: string,
    onGranted: () => T | Promise<T>,
    isShowGoSettings: boolean,
    requestCancelAble: boolean,
    sureBtn: string,
  ): Promise<T | null> {
    const sure = await permissionDialogs.request(message, sureBtn, requestCancelAble);
    if (!sure) return null;
    const answer: NVPermissionStatus = await mediaHost.requestPermission(permission);
    if (answer === 'granted') return onGranted();
    if (answer === 'denied' || answer === 'permanentlyDenied') void NVPermissionUtils.showGoSettings(isShowGoSettings);
    return null;
  }

  static async showGoSettings(isShowGoSettings: boolean): Promise<void> {
    if (!isShowGoSettings) return;
    await permissionDialogs.goSettings();
  }
}
