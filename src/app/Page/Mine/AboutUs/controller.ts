/*
 * Fills in the about page's version name and starts the update check on request.
 */
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { loadVersionName } from '@app/Page/Mine/Setting/version';
import type { AboutUsPage } from './main';

export function c_initVersion(page: AboutUsPage): void {
  loadVersionName(page);
}

export function c_update(): void {
  AppUtils.checkUpdate(true);
}
