import { Vesta, VIntentType, type VPage } from '@framework/index';
import { Session } from '@plugin/Model/Session';
import { PAGE_LOAD_FAILED, stackReplaced } from '@app/Router/lazyPage';
import { Pages } from '@app/Router/routes';
import { leaveRoom } from '@app/Util/leaveRoom';
import type { _AppUtils } from './AppUtils';

export interface ReLaunchOptions {
  deleteUser?: boolean;
  goLogin?: boolean;
}

/** The new root: login when asked; from the shell a splash that decides again; else the shell. All load on demand. */
export async function relaunchRoot(first: VPage | undefined, goLogin: boolean): Promise<VPage> {
  if (goLogin) return Pages.LoginSelectPage.create();
  // The shell is never imported here: it is known by its name.
  if (first?.vName === 'MainPage') return Pages.SplashPage.create();
  return Pages.MainPage.create((Session.current()?.user.teenPasswords ?? null) !== null);
}

/** Restarts the page stack onto the right first page; ends with one page. */
export async function reLaunchApp(u: _AppUtils, opts: ReLaunchOptions = {}): Promise<void> {
  const { deleteUser = false, goLogin = false } = opts;
  u._launchEpoch++;
  // pages still loading for the old stack open nothing over the new one
  stackReplaced();
  // The room's link quit goes out while the session still holds.
  await leaveRoom();
  if (deleteUser) u.deleteUserModel();
  const first = Vesta.vPages[0];
  if (!first) return;
  const epoch = u._launchEpoch;
  let root: VPage;
  try {
    root = await relaunchRoot(first, goLogin);
  } catch (e) {
    // the new root did not load (offline, a stale build): the stack stays
    Vesta.vLog(e);
    Vesta.vToast(PAGE_LOAD_FAILED);
    return;
  }
  // a later relaunch has taken over meanwhile
  const base = Vesta.vPages[0];
  if (epoch !== u._launchEpoch || !base) return;
  base.vFinishToHome();
  base.vIntent(root, { intentType: VIntentType.Root_Replace });
}
