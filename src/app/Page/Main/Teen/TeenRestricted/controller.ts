/*
 * Opens TeenClosePwdPage from the lock screen's unlock button.
 */
import { Pages } from '@app/Router/routes';
import type { TeenRestrictedPage } from './main';

export function c_goUnlock(page: TeenRestrictedPage): void {
  void Pages.TeenClosePwdPage.open(page);
}
