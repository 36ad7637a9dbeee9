/*
 * Handles loading, searching, choosing and confirming on the archive switch page. The search text,
 * list and request number live on the page; selection is kept in the list items themselves, so a
 * reload replaces it with what the server sends.
 */
import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { parseHomeFilesList, type HomeFilesListModel } from '@app/Model/Home/HomeFilesModel';
import { Pages } from '@app/Router/routes';
import type { CutArchivePage } from './main';

/** Loads the archives matching the search text; only the latest request's answer is shown. */
export function c_initData(page: CutArchivePage): void {
  // Typing 小 then 小红 gives numbers 2 and 3 after the opening load; if answer 2 comes last, it no
  // longer equals listSeq and is dropped. A failed request leaves the old list on screen.
  const seq = ++page.listSeq;
  page.request<HomeFilesListModel>(
    Api.GetMyFilesList,
    (success, data) => {
      if (!success || data === null || seq !== page.listSeq) return;
      page.vState(() => (page.fileList = data.list));
    },
    Method.GET,
    parseHomeFilesList,
    { params: { nickname: page.searchController.text, pageNum: 1, pageSize: 50 }, showProgress: false },
  );
}

export function c_search(page: CutArchivePage, text: string): void {
  // The text must be stored first, because c_initData reads it from the page.
  page.vState(() => (page.searchController.text = text));
  c_initData(page);
}

/** Flips the tapped archive; every other one is cleared. */
export function c_select(page: CutArchivePage, archiveId: string): void {
  page.vState(() => {
    for (const f of page.fileList) f.isSelected = f.archiveId === archiveId ? !f.isSelected : false;
  });
}

export function c_add(page: CutArchivePage): void {
  void Pages.AddArchivePage.open(page, false);
}

export function c_edit(page: CutArchivePage, archiveId: string): void {
  void Pages.AddArchivePage.open(page, false, { id: archiveId });
}

/** Sends the chosen archive and closes on any answer. */
export function c_confirm(page: CutArchivePage): void {
  // Should the server mark several archives, the last one in the list is sent.
  const chosen = page.fileList.filter((f) => f.isSelected).pop();
  if (!chosen) {
    Vesta.vToast('请选择档案');
    return;
  }
  page.request<unknown>(Api.SaveMyFiles, () => page.vFinish(), Method.GET, (json) => json, {
    params: { archiveId: chosen.archiveId },
    showProgress: true,
  });
}
