import type { HomeFunctionModel } from '@app/Model/Home/HomeFunctionModel';
import type { UserModel } from '@plugin/Model/UserModel';
import { trackLoad } from '@app/Util/LazyLoad/lazyLoad';
import { crash } from './_AppUtils';
import { holdPush } from './pushSlot';
import { reLaunchApp, type ReLaunchOptions } from './AppUtils_Intent';
import type { UpdatePromptQueue } from './AppUtils_Other';
import { deleteUserModel, initUserModel, loginSuccess, reLoadPages, reloadUserModel, saveUserModel, type ReloadUserOptions } from './AppUtils_User';

export type { ReloadUserOptions } from './AppUtils_User';
export type { ReLaunchOptions } from './AppUtils_Intent';

/** Runs `use` with a part that loads on its first call (it brings SDK wrappers, the endpoint table or pages along). */
function later<M>(load: () => Promise<M>, use: (m: M) => void): void {
  trackLoad(load()).then(use).catch(crash);
}

/**
 * The app's session and app-wide actions. Each method calls the function of
 * its part: the session and the relaunch are here from the start; links, the
 * update check, analytics and the SDK start load when first called.
 */
export class _AppUtils {
  isSDKInited = false;
  /** Single-flight flag of the update check. */
  isCheckingUpdate = false;
  /** Bumped by every relaunch: retry chains of the earlier stack stop. */
  _launchEpoch = 0;

  // ---- session ----
  /** Loads the stored session, moving a legacy plain value to secure storage. */
  initUserModel(): Promise<void> {
    return initUserModel(this);
  }

  loginSuccess(model: UserModel): void {
    loginSuccess(this, model);
  }

  reloadUserModel(opts: ReloadUserOptions = {}): void {
    reloadUserModel(this, opts);
  }

  _saveUserModel(model: UserModel): void {
    saveUserModel(this, model);
  }

  deleteUserModel(): void {
    deleteUserModel(this);
  }

  reLoadPages(): void {
    reLoadPages();
  }

  // ---- relaunch ----
  /** Restarts the page stack onto the right first page; ends with one page. */
  reLaunchApp(opts: ReLaunchOptions = {}): Promise<void> {
    return reLaunchApp(this, opts);
  }

  // ---- links ----
  /** Routes a push payload 1000 ms later; with `backToHome` the pages above the first close first. */
  switchPush(payload: string, opts: { backToHome?: boolean } = {}): void {
    later(() => import('./AppUtils_Links'), (m) => m.switchPush(payload, opts));
  }

  /** Routes share-link parameters 1000 ms later, from the first page. */
  switchShare(shareParams: string): void {
    later(() => import('./AppUtils_Links'), (m) => m.switchShare(shareParams));
  }

  /** The push SDK's notification-opened callback: held back until the main shell exists. */
  onPushPayload(payload: string): void {
    if (holdPush(payload)) return;
    this.switchPush(payload, { backToHome: true });
  }

  // ---- update check, analytics ----
  /** Checks for a newer app version; one check at a time. With `prompts` the update dialog waits for its turn there. */
  checkUpdate(manual: boolean, opts: { prompts?: UpdatePromptQueue } = {}): void {
    later(() => import('./AppUtils_Other'), (m) => m.checkUpdate(this, manual, opts));
  }

  /** Counts a tap on the home function grid; never fails. */
  homeUmeng(fn: HomeFunctionModel): void {
    later(() => import('./AppUtils_Other'), (m) => m.homeUmeng(fn));
  }

  // ---- SDK start ----
  /** Starts every SDK and bridge, once per run, after the privacy agreement; they load on demand here. */
  initSDKs(): void {
    if (this.isSDKInited) return;
    this.isSDKInited = true;
    later(() => import('./AppUtils_SDK'), (m) => m.initSDKs(this));
  }
}

/** The app's session and app-wide actions. */
export const AppUtils = new _AppUtils();

export function resetAppUtilsForTests(): void {
  AppUtils.isSDKInited = false;
  AppUtils.isCheckingUpdate = false;
  AppUtils._launchEpoch++;
}
