/*
 * Carries out the archive page's actions: loading the list, opening the form to add or edit, and
 * deleting after a confirmation. Results are written back to the page inside vState, which makes
 * it draw again. Adding and editing only push the form; the list catches up through the page's
 * broadcast listener.
 */
import { Vesta, VIntentType } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { showNVConfirmDialog } from '@plugin/View/Dialog/NVConfirmDialog';
import { Api } from '@app/Api/Api';
import { ArchiveListModel, type ArchiveModel } from '@app/Model/Home/ArchiveModel';
import { AddArchivePage } from '@app/Page/Mine/AddArchive/main';
import type { MyArchivePage } from './main';

/** Loads the first 50 archives: the cached copy first, then the fresh answer. */
export function c_getData(page: MyArchivePage): void {
  page.request<ArchiveListModel>(
    Api.GetMyFilesList,
    (success, data) => {
      if (!success || data === null) return;
      // Replaces the list instead of appending: this callback can run for the cached copy and
      // again for the fresh answer, which would otherwise double the cards.
      page.vState(() => (page.list = data.list));
    },
    Method.GET,
    (json) => ArchiveListModel.fromJson(json),
    { params: { pageNum: 1, pageSize: 50 }, cacheEnable: true, showProgress: false },
  );
}

export function c_add(page: MyArchivePage): void {
  page.vIntent(new AddArchivePage(false), { intentType: VIntentType.Push });
}

export function c_edit(page: MyArchivePage, id: string): void {
  page.vIntent(new AddArchivePage(false, { id }), { intentType: VIntentType.Push });
}

/** Asks, then deletes; only this archive's button loads meanwhile. */
export function c_delete(page: MyArchivePage, archive: ArchiveModel): void {
  showNVConfirmDialog({
    title: '是否确认删除档案？',
    onSure: () => {
      page.vState(() => (archive.isDeleting = true));
      page.request<unknown>(
        Api.DeleteMyFiles,
        (success, _data, _code, msg) => {
          page.vState(() => {
            archive.isDeleting = false;
            if (success) page.list = page.list.filter((a) => a !== archive);
          });
          // Success only: a failed request already gets its toast from the request pipeline.
          if (success && msg) Vesta.vToast(msg);
        },
        Method.POST,
        (json) => json,
        { params: { id: archive.id }, showProgress: false },
      );
    },
  });
}
