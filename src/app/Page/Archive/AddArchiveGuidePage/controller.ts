import { VIntentType } from '@framework/index';
import { Pages } from '@app/Router/routes';
import type { AddArchiveGuidePage } from './main';

/** How long the guide shows before the first-run form. */
export const GUIDE_MS = 3000;

/** After the guide's time, the first-run form replaces it; the form's code loads meanwhile. */
export function c_goAddArchive(page: AddArchiveGuidePage): void {
  Pages.AddArchivePage.prefetch();
  page.timer = setTimeout(() => {
    page.timer = null;
    void Pages.AddArchivePage.openWith(page, { intentType: VIntentType.Root_Replace }, true);
  }, GUIDE_MS);
}

/** A closed guide never opens the form. */
export function c_cancelGuide(page: AddArchiveGuidePage): void {
  if (page.timer !== null) clearTimeout(page.timer);
  page.timer = null;
}
