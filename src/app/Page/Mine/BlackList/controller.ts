import { Method } from '@plugin/Api/NVApi';
import { PAGED_LIST } from '@plugin/View/NVRefresher';
import { Api } from '@app/Api/Api';
import { BlackListModel, type BlackItemModel } from '@app/Model/Mine/SettingModels';
import { Pages } from '@app/Router/routes';
import type { BlackListPage, BlackListSort } from './main';

/** The first page (`isMore` false, cached first) or the next one, with the input's text of this moment. */
export function c_loadData(page: BlackListPage, isMore: boolean): void {
  const pageNum = page.paging.ask(PAGED_LIST, isMore);
  page.request<BlackListModel>(
    Api.GetBlackList,
    (success, data) => {
      const out = page.paging.answer(PAGED_LIST, pageNum, isMore, { success, rows: data?.list.length ?? null });
      page.refresherController?.loadFinish({ showNoMoreData: out.noMore });
      if (!out.take || data === null) return;
      const model = page.listModel ?? new BlackListModel();
      if (!isMore) model.list = [];
      model.list.push(...data.list);
      model.count = data.count;
      page.listModel = model;
      page.vState();
    },
    Method.GET,
    (json) => BlackListModel.fromJson(json),
    { params: { pageNum, nickname: page.searchController.text, sort: page.sort }, cacheEnable: !isMore, showProgress: false },
  );
}

/** Every tap reloads the first page, the sort unchanged or not. */
export function c_sort(page: BlackListPage, sort: BlackListSort): void {
  page.sort = sort;
  page.vState();
  c_loadData(page, false);
}

/** Takes the user of `blockedUserId` off the list shown, once; a row no longer there (a reload came first) changes nothing. */
export function removeBlocked(model: BlackListModel, blockedUserId: string): void {
  const at = model.list.findIndex((e) => e.blockedUserId === blockedUserId);
  if (at < 0) return;
  model.list.splice(at, 1);
  model.count = Math.max(0, model.count - 1);
}

export function c_unblock(page: BlackListPage, item: BlackItemModel): void {
  item.isRemoving = true;
  page.vState();
  page.request(
    Api.DeleteBlack,
    (success) => {
      item.isRemoving = false;
      if (success && page.listModel) removeBlocked(page.listModel, item.blockedUserId);
      page.vState();
    },
    Method.POST,
    (json) => json,
    { params: { blockedUserId: item.blockedUserId }, showProgress: false },
  );
}

export function c_openUser(page: BlackListPage, userId: string): void {
  void Pages.UserHomePage.open(page, { userId });
}
