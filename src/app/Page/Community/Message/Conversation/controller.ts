/*
 * Runs the message centre: its two tabs, the notice list, manage mode and the unread counts shared
 * with the app's main page. Loads and updates answer through callbacks that change the page inside
 * vState. Notice counts from the server are written to the main page too, so its tab pages repaint
 * with them. The conversation and chat views are reached through controllers that exist only after
 * their views are created.
 */
import { Method } from '@plugin/Api/NVApi';
import { asJsonMap } from '@plugin/Extension/envelope';
import { VModel, Vesta } from '@framework/index';
import { PAGED_LIST } from '@plugin/View/NVRefresher';
import type { NVTabBarController } from '@plugin/View/NVTabBarView/NVTabBarController';
import { Api } from '@app/Api/Api';
import { AppConst } from '@app/Const/AppConst';
import { CommonTabModel } from '@app/Model/CommonTabModel';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { MyIMUtils } from '@app/Util/MyIMUtils/MyIMUtils';
import { IMConversationController } from '../IMControllers';
import type { ConversationPage } from './main';
import { NotiPage_Type } from './NotiPage_Type';
import { MessageBoxListModel, toggleAll, toggleOne, type MessageBoxDataModel } from './MessageBoxModel';

/** Notices asked for per page: all of them at once. */
export const NOTICE_PAGE_SIZE = 1000;

/**
 * The tabs are made first because the message handler looks them up by key.
 */
export function c_onCreate(page: ConversationPage): void {
  c_initTab(page);
  page.vBroadcast_register(AppConst.Broadcasts.onRecMessage, () => {
    const im = page.tabs.find((t) => t.key === NotiPage_Type.IM);
    page.vState(() => {
      // The number is read from the main page when the broadcast arrives; without a main page it
      // falls to 0.
      if (im) im.count = AppConst.Others.mainPage?.imUnreadCount ?? 0;
    });
  });
  page.vBroadcast_register(AppConst.Broadcasts.onNativeResume, () => c_onResume(page));
}

export function c_onResume(page: ConversationPage): void {
  page.conversationController?.onResume();
  // The count request is made only while the notice tab is selected.
  if (c_getSelectTab(page)?.key === NotiPage_Type.NOTICE) c_loadNoticeCenterCount(page);
}

export function c_onDestroy(page: ConversationPage): void {
  page.conversationController?.dispose();
}

export function c_initTab(page: ConversationPage): void {
  const main = AppConst.Others.mainPage;
  page.vState(() => {
    page.tabs = [
      new CommonTabModel(NotiPage_Type.IM, '私信', { isSelect: page.pageType === NotiPage_Type.IM, count: main?.imUnreadCount ?? 0 }),
      new CommonTabModel(NotiPage_Type.NOTICE, '通知', { isSelect: page.pageType === NotiPage_Type.NOTICE, count: main?.noticeCount ?? 0 }),
    ];
  });
}

/** The selected tab; the first when none is. */
export function c_getSelectTab(page: ConversationPage): CommonTabModel | undefined {
  // The fallback covers a tab list with no selection; before c_initTab has run the list is empty
  // and the result is undefined.
  return page.tabs.find((t) => t.isSelect) ?? page.tabs[0];
}

/**
 * Moves the pager to the tab chosen at opening. Index 0 is where it already stands and -1 means no
 * selection, so only the notice tab, at index 1, causes a jump.
 */
export function c_onTabController(page: ConversationPage, controller: NVTabBarController): void {
  page.tabController = controller;
  const index = page.tabs.findIndex((t) => t.isSelect);
  if (index > 0) controller.pageController.jumpToPage(index);
}

export function c_onTabChanged(page: ConversationPage, tab: CommonTabModel): void {
  page.vState(() => {
    for (const t of page.tabs) t.isSelect = t.key === tab.key;
  });
  // Leaving a tab ends manage mode, so no selection survives out of sight.
  c_resetManageMode(page);
}

/** Tells the shell's tab pages to repaint, with its notice count set. */
function setShellNoticeCount(count: number): void {
  const main = AppConst.Others.mainPage;
  if (!main) return;
  main.noticeCount = count;
  for (const p of main.tabPages) p.vState();
}

/**
 * Loads notices from the start, or the next page with loadMore. The paging object gives the page
 * number and later decides whether the answer still counts.
 */
export function c_loadData(page: ConversationPage, loadMore: boolean): void {
  const pageNum = page.paging.ask(PAGED_LIST, loadMore);
  page.request<MessageBoxListModel>(
    Api.MessageList,
    (success, data) => {
      const out = page.paging.answer(PAGED_LIST, pageNum, loadMore, { success, rows: data?.list.length ?? null });
      // The refresher is released before the checks below, so a failed or unwanted answer cannot
      // leave it loading.
      page.noticeRefresher?.loadFinish({ showNoMoreData: out.noMore });
      if (!out.take || !data) return;
      setShellNoticeCount(data.userUnReadNoticeCount);
      const notice = page.tabs.find((t) => t.key === NotiPage_Type.NOTICE);
      page.vState(() => {
        if (notice) notice.count = data.userUnReadNoticeCount;
        // A reload replaces the list, while loading more appends to it. The new rows come with
        // isSelect false.
        if (!loadMore) page.notices = [];
        page.notices.push(...data.list);
      });
    },
    Method.GET,
    (json) => MessageBoxListModel.fromJson(json),
    { params: { category: '1', pageNum, pageSize: NOTICE_PAGE_SIZE }, showProgress: false, cacheEnable: !loadMore },
  );
}

/** Marks notices read; the list and the badges then come fresh from the server. */
export function c_updateData(page: ConversationPage, ids: string[]): void {
  page.request<Record<string, unknown>>(
    Api.MessageUpdate,
    (success) => {
      if (!success) return;
      // The reload only starts here; manage mode is cleared right away on the old rows, before the
      // fresh list arrives.
      c_loadData(page, false);
      c_resetManageMode(page);
    },
    Method.POST,
    asJsonMap,
    { params: { messageIds: ids }, showProgress: true },
  );
}

/**
 * Clears the flags on the notices together with the two page totals, since toggleOne counts from
 * the flags and c_readSelected starts from the total.
 */
export function c_resetManageMode(page: ConversationPage): void {
  if (!page.isManageMode) return;
  page.vState(() => {
    page.isManageMode = false;
    page.isSelectAll = false;
    page.selectedCount = 0;
    for (const n of page.notices) n.isSelect = false;
  });
}

/**
 * Fetches just the unread number, without the list. A failure changes nothing and shows no toast.
 */
export function c_loadNoticeCenterCount(page: ConversationPage): void {
  page.request<Record<string, unknown>>(
    Api.MessageCount,
    (success, data) => {
      if (!success) return;
      setShellNoticeCount(VModel.byInt(data, 'count', { defaultValue: 0 }));
      page.vState();
    },
    Method.GET,
    asJsonMap,
    { showProgress: false, showErrorToast: false },
  );
}

/** "管理" / "完成". */
export function c_toggleManage(page: ConversationPage): void {
  if (page.isManageMode) {
    c_resetManageMode(page);
    return;
  }
  page.vState(() => (page.isManageMode = true));
}

/**
 * Object.assign copies selectedCount and isSelectAll onto the page, so the result's field names
 * must match the page's. An empty list gives null and leaves the page alone.
 */
export function c_selectAll(page: ConversationPage): void {
  const next = toggleAll(page.notices, page.isSelectAll);
  if (!next) return;
  page.vState(() => Object.assign(page, next));
}

/**
 * With two of three notices selected, tapping the third gives a count of 3 and turns select-all
 * on; tapping it again gives 2 and turns it off.
 */
export function c_selectOne(page: ConversationPage, notice: MessageBoxDataModel): void {
  const next = toggleOne(page.notices, notice);
  page.vState(() => Object.assign(page, next));
}

/** "已读": the selected notices; nothing without a selection. */
export function c_readSelected(page: ConversationPage): void {
  if (page.selectedCount === 0) return;
  const ids = page.notices.filter((n) => n.isSelect).map((n) => n.id);
  if (ids.length > 0) c_updateData(page, ids);
}

/** A tapped notice: marked read when unread, and routed at once. */
export function c_openNotice(page: ConversationPage, notice: MessageBoxDataModel): void {
  // Routing does not wait for this request, so the notice opens even if marking it read fails.
  if (notice.readStatus === 0) c_updateData(page, [notice.id]);
  AppUtils.switchPush(Vesta.vToJson({ extra: notice.params }), { backToHome: false });
}

/**
 * Makes the controller once the conversation view has an id. A chosen conversation opens its chat;
 * goChatPage takes its arguments by position, avatar first and user id last.
 */
export function c_onConversationView(page: ConversationPage, id: number): void {
  page.conversationController = new IMConversationController(id, (c) => MyIMUtils.goChatPage(c.avatar, c.accid, c.nickname, c.userId));
}
