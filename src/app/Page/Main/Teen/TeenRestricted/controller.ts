import { TeenClosePwdPage } from '@app/Page/Mine/TeenMode/ClosePassword/main';
import type { TeenRestrictedPage } from './main';

export function c_goUnlock(page: TeenRestrictedPage): void {
  page.vIntent(new TeenClosePwdPage());
}
