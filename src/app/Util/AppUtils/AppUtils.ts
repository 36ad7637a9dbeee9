import './AppUtils_User';
import './AppUtils_Intent';
import './AppUtils_Other';
import './AppUtils_SDK';
import { _AppUtils } from './_AppUtils';

export { _AppUtils } from './_AppUtils';
export type { ReloadUserOptions } from './AppUtils_User';
export type { ReLaunchOptions } from './AppUtils_Intent';
export { RELOAD_RETRY_MS } from './AppUtils_User';
export { UPDATE_RETRY_MS } from './AppUtils_Other';

/** The app's session and app-wide actions. */
export const AppUtils = new _AppUtils();

export function resetAppUtilsForTests(): void {
  AppUtils.isSDKInited = false;
  AppUtils.isCheckingUpdate = false;
  AppUtils._sessionEpoch++;
  AppUtils._launchEpoch++;
}
