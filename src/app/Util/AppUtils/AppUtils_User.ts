import { Vesta, VIntentType, type VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Session } from '@plugin/Model/Session';
import { TAVOUser, type UserModel } from '@plugin/Model/UserModel';
import { StartApi } from '@app/Api/startApi';
import { AppConst } from '@app/Const/AppConst';
import { AppPlugin } from '@app/Plugin/AppPlugin';
import { Pages } from '@app/Router/routes';
import { firstPage } from '@app/Router/lazyPage';
import type { _AppUtils } from './AppUtils';
import { crash, isStale, markOf, watchPage, type ChainMark } from './_AppUtils';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

/** The wait before a failed user reload is tried again. */
export const RELOAD_RETRY_MS = 1000;

export interface ReloadUserOptions {
  /** Runs once, after the attempt that succeeds: the first or a retry. */
  onFinish?: (() => void) | null;
  /** The overlay of the first attempt; retries run without it. */
  showProgress?: boolean;
  /** Runs instead of `onFinish` when the chain stops without a success (signed out, relaunched). */
  onAbandon?: (() => void) | null;
}

/** Loads the stored session into `Session`, moving a legacy plain value to secure storage. */
export async function initUserModel(_u: _AppUtils): Promise<void> {
  await Session.restore();
  reLoadPages();
}

/** Counts a sign-in with analytics, which load on demand. */
function countSignIn(): void {
  import('@plugin/Util/NVUmengUtils').then(({ NVUmengUtils }) => NVUmengUtils.onProfileSignIn()).catch(crash);
}

export function loginSuccess(u: _AppUtils, model: UserModel): void {
  Session.signIn(model);
  reloadUserModel(u, {
    showProgress: true,
    onFinish: () => {
      countSignIn();
      if (model.hasDossier) {
        void u.reLaunchApp();
      } else {
        const top = () => Vesta.vPages[Vesta.vPages.length - 1];
        void Pages.AddArchiveGuidePage.openWith(top, { intentType: VIntentType.Root_Replace });
      }
    },
  });
}

function requestPage(): VPage | null {
  const main = AppConst.Others.mainPage;
  if (main && main.vIsAlive && main.vIsMounted) return main;
  return firstPage() ?? null;
}

function reloadAttempt(u: _AppUtils, mark: ChainMark, opts: ReloadUserOptions): void {
  const { onFinish = null, showProgress = false, onAbandon = null } = opts;
  if (isStale(u, mark) || Session.current() === null) {
    onAbandon?.();
    return;
  }
  const retry = () => Vesta.vRun(() => reloadAttempt(u, mark, { onFinish, onAbandon }), { delay: RELOAD_RETRY_MS });
  const page = requestPage();
  if (!page) {
    retry();
    return;
  }
  let settled = false;
  nvRequest<TAVOUser>(
    page,
    StartApi.GetUserInfo,
    (success, user) => {
      if (settled) return;
      settled = true;
      if (!success || user === null) {
        retry();
        return;
      }
      const session = Session.epoch() === mark.session ? Session.replaceUser(user) : null;
      if (!session) {
        // signed out meanwhile: the answer is dropped
        onAbandon?.();
        return;
      }
      saveUserModel(u, session);
      if (u._launchEpoch !== mark.launch) onAbandon?.();
      else onFinish?.();
    },
    Method.GET,
    (json) => TAVOUser.fromJson(json),
    { showProgress, showErrorToast: false },
  );
  watchPage(page, () => settled, () => {
    if (settled) return;
    settled = true;
    retry();
  });
}

export function reloadUserModel(u: _AppUtils, opts: ReloadUserOptions = {}): void {
  reloadAttempt(u, markOf(u), opts);
}

export function saveUserModel(_u: _AppUtils, model: UserModel): void {
  Session.signIn(model);
  Session.store().catch(crash);
  reLoadPages();
  AppPlugin.refreshAccessToken();
  AppPlugin.refreshRefreshToken();
  AppPlugin.refreshUser();
}

export function deleteUserModel(_u: _AppUtils): void {
  Session.deleteStored().catch(crash);
  Session.signOut();
  // The host's IM session and stored tokens end with the app's session.
  if (!AppPlugin.hostSignedOut) AppPlugin.logout();
}

function reloadPage(page: VPage): void {
  try {
    if (page.vIsMounted && page.vIsAlive) page.vState();
  } catch {
    // a repaint never fails its caller
  }
}

export function reLoadPages(): void {
  for (const page of [...Vesta.vPages]) {
    reloadPage(page);
    const main = AppConst.Others.mainPage;
    if (main !== null && page === main) for (const tab of main.tabPages) reloadPage(tab);
  }
}
