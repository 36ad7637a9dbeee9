import { createElement, type ReactNode } from 'react';
import { Vesta, type VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { HomeNotiListModel } from '@app/Model/HomeNotiModel';
import { ScrollTagsView, type ScrollTagsViewController } from '@app/View/SearchBarView/ScrollTagsView';
import { Pages } from '@app/Router/routes';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

/** Wait before a failed notice list is asked for again. */
export const NOTI_RETRY_MS = 1000;
/** What the ticker shows while there are no notices. */
export const NO_NOTICE = '暂无公告';

/** What the ticker needs of its page. */
export type HomeNotiPage = VPage & {
  notiController: ScrollTagsViewController | null;
  notiTagsView: ReactNode;
};

/** Titles that came before the ticker handed over its controller, kept for it. */
const pendingTitles = new WeakMap<HomeNotiPage, string[]>();

/** The titles to roll: every notice's title in order, or "暂无公告" when there are none. */
export function notiTitles(data: HomeNotiListModel): string[] {
  const titles = data.list.map((n) => n.title);
  return titles.length === 0 ? [NO_NOTICE] : titles;
}

/** Loads the notice titles into the ticker, silently, trying again every second until an answer comes. */
export function c_loadNotiList(page: HomeNotiPage): void {
  nvRequest<HomeNotiListModel>(
    page,
    Api.GetHomeNotiList,
    (success, data) => {
      if (!success) {
        Vesta.vRun(() => {
          if (page.vIsAlive) c_loadNotiList(page);
        }, { delay: NOTI_RETRY_MS });
        return;
      }
      if (data === null) return;
      const titles = notiTitles(data);
      if (page.notiController) page.notiController.update(titles);
      else pendingTitles.set(page, titles);
      page.vState();
    },
    Method.GET,
    (json) => HomeNotiListModel.fromJson(json),
    { params: {}, showProgress: false, showErrorToast: false },
  );
}

/** Makes the ticker; it starts on "暂无公告" and hands over its controller when first shown. */
export function c_makeNotiTagsView(page: HomeNotiPage): void {
  page.notiTagsView = createElement(ScrollTagsView, {
    words: [NO_NOTICE],
    textColor: '#000000',
    onController: (controller: ScrollTagsViewController) => {
      page.notiController = controller;
      const titles = pendingTitles.get(page);
      pendingTitles.delete(page);
      if (titles) controller.update(titles);
    },
  });
}

/** A tap on the bar: the notice tab of the message centre. */
export function c_openNotices(page: HomeNotiPage): void {
  void Pages.ConversationPage.open(page, 'NOTICE');
}
