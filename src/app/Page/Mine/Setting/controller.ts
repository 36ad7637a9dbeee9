import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { showNVConfirmDialog } from '@plugin/View/Dialog';
import { Api } from '@app/Api/Api';
import { AppConst } from '@app/Const/AppConst';
import { Pages } from '@app/Router/routes';
import { leaveRoom } from '@app/Util/leaveRoom';
import { signOffToLogin } from '@app/Util/signOffToLogin';
import type { SettingPage } from './main';
import { loadVersionName } from './version';

export function c_initVersion(page: SettingPage): void {
  loadVersionName(page);
}

/** On only for a stored "true". */
export function isRecommendOn(stored: string | null): boolean {
  return stored === 'true';
}

export function c_recommendEnable(page: SettingPage): void {
  void Vesta.vRead(AppConst.Saves.recommendEnable).then((stored) => {
    page.recommendOn = isRecommendOn(stored);
    page.vState();
  });
}

export function c_setRecommend(page: SettingPage, on: boolean): void {
  page.recommendOn = on;
  page.vState();
  Vesta.vSave(AppConst.Saves.recommendEnable, on ? 'true' : 'false').catch((e) => Vesta.vLog(e));
}

/** The login page's module, loaded ahead: a logout reaches it even when the network has gone meanwhile. */
export function c_prefetchLogin(): void {
  Pages.LoginSelectPage.prefetch();
}

export function c_logout(page: SettingPage): void {
  showNVConfirmDialog({
    title: '是否确认退出登录？',
    // The room is left first (its link quit goes out while the session holds); whatever the logout answers, the user is signed off here.
    onSure: () => void leaveRoom().finally(() => page.request(Api.Logout, () => signOffToLogin(), Method.POST, (json) => json, { showProgress: true })),
  });
}
