import { VIntentType } from '@framework/index';
import { crash } from '@app/Util/AppUtils/_AppUtils';
import type { AddArchiveGuidePage } from './main';

/** How long the guide shows before the first-run form. */
export const GUIDE_MS = 3000;

/** After the guide's time, the first-run form replaces it; the form's code loads meanwhile. */
export function c_goAddArchive(page: AddArchiveGuidePage): void {
  const form = import('@app/Page/Mine/AddArchive/main');
  form.catch(crash);
  page.timer = setTimeout(() => {
    page.timer = null;
    void form.then(({ AddArchivePage }) => {
      if (page.vIsAlive) page.vIntent(new AddArchivePage(true), { intentType: VIntentType.Root_Replace });
    }, () => undefined);
  }, GUIDE_MS);
}

/** A closed guide never opens the form. */
export function c_cancelGuide(page: AddArchiveGuidePage): void {
  if (page.timer !== null) clearTimeout(page.timer);
  page.timer = null;
}
