import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { AppPlugin } from '@app/Plugin/AppPlugin';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';

/** Ends the session on this device: analytics sign-off, the host told, then the login page alone. */
export function signOffToLogin(): void {
  NVUmengUtils.onProfileSignOff();
  AppPlugin.logout();
  void AppUtils.reLaunchApp({ deleteUser: true, goLogin: true });
}
