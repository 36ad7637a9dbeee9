import { Vesta } from '@framework/index';
import { Session } from '@plugin/Model/Session';
import { AppConst } from '@app/Const/AppConst';

/** What teen mode says when it refuses a road into the community, the rooms or divination. */
export const TEEN_REFUSAL = '青少年模式无法使用此功能';

/** Teen mode: the signed-in user has a teen password, or the shell that lives is the teen shell. */
export function isTeenMode(): boolean {
  const pw = Session.current()?.user.teenPasswords;
  if (pw !== null && pw !== undefined && pw !== '') return true;
  const main = AppConst.Others.mainPage;
  return main !== null && main.vIsAlive && main.isTeen;
}

/** Refuses a road teen mode keeps shut: in teen mode it toasts and answers true. */
export function teenRefuses(teen: boolean = isTeenMode()): boolean {
  if (!teen) return false;
  Vesta.vToast(TEEN_REFUSAL);
  return true;
}
