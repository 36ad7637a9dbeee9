import { Pages } from '@app/Page/routes';
import type { TeenRestrictedPage } from './main';

export function c_goUnlock(page: TeenRestrictedPage): void {
  void Pages.TeenClosePwdPage.open(page);
}
