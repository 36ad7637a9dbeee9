import { Session } from '@plugin/Model/Session';
import { AppConst } from '@app/Const/AppConst';

/**
 * Decides a push opened before it can be routed: dropped without a session,
 * kept in the one slot while there is no live shell (a later payload takes
 * the place of an earlier one). True when the push is not to be routed now.
 */
export function holdPush(payload: string): boolean {
  if (Session.current() === null) return true;
  const main = AppConst.Others.mainPage;
  if (main && main.vIsAlive) return false;
  AppConst.Others.pendingPush = payload;
  return true;
}
