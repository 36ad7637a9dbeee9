import { Vesta, type VJsonMap } from '@framework/index';
import { vLog } from '@framework/main/log';
import { Method } from '@plugin/Api/NVApi';
import { NVConst } from '@plugin/Const/NVConst';
import { Session } from '@plugin/Model/Session';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { PAGED_LIST } from '@plugin/View/NVRefresher';
import { Api } from '@app/Api/Api';
import { MBTIResultModel } from '@app/Model/Mine/MBTIResultModel';
import { UserCenterUserModel } from '@app/Model/Mine/UserCenterUserModel';
import {
  UserCenterAboutTaModel,
  UserCenterCounselorModel,
  UserCenterTaSayListModel,
} from '@app/Model/Mine/UserCenterModels';
import type { UserHomePage } from './main';
import { openLiveWithId } from '@app/Router/liveRoom';
import { teenRefuses } from '@app/Util/teenLock';
import { Pages } from '@app/Router/routes';

export const TAB_TA_SAY = 'TA说';
export const TAB_ABOUT_TA = '关于TA';
export const USER_HOME_TABS: readonly string[] = [TAB_TA_SAY, TAB_ABOUT_TA];

const asMap = (json: VJsonMap): VJsonMap => json;

/** The shown user's id: the page's, or the signed-in user's on the own page opened without one. */
export function shownUserId(page: UserHomePage): string {
  return page.userId ?? Session.current()?.user.id ?? '';
}

/** The profile, cached first; every answer replaces the header. No retry. */
export function c_loadUserData(page: UserHomePage): void {
  page.request<UserCenterUserModel>(
    Api.GetUserCenterData,
    (success, data) => {
      if (!success || data === null) return;
      page.vState(() => (page.userModel = data));
    },
    Method.GET,
    (json) => UserCenterUserModel.fromJson(json),
    { params: { userId: page.userId }, cacheEnable: true },
  );
}

/** Back from a page above: the profile and the tabs already loaded come again. */
export function c_onResume(page: UserHomePage): void {
  c_loadUserData(page);
  if (page.taSayListModel !== null) c_loadTaSay(page, false);
  if (page.aboutTaModel !== null) c_loadAboutTa(page);
}

/** The first (cached first) or the next page of the user's posts. */
export function c_loadTaSay(page: UserHomePage, isMore: boolean): void {
  const pageNum = page.paging.ask(PAGED_LIST, isMore);
  page.request<UserCenterTaSayListModel>(
    Api.GetTaSayList,
    (success, data) => {
      // only a failed next page gives its number back
      const out = page.paging.answer(PAGED_LIST, pageNum, isMore, { success, rows: data?.list.length ?? null }, { onlyFailureGivesBack: true });
      if (!out.take || data === null) return;
      page.vState(() => {
        if (page.taSayListModel === null) {
          page.taSayListModel = data;
          return;
        }
        if (!isMore) page.taSayListModel.list = [];
        page.taSayListModel.list.push(...data.list);
      });
    },
    Method.GET,
    (json) => UserCenterTaSayListModel.fromJson(json),
    { params: { userId: page.userId, pageNum }, showProgress: false, cacheEnable: !isMore },
  );
}

/** The MBTI result, then for a counsellor the counsellor section; a failure of either keeps what shows. */
export function c_loadAboutTa(page: UserHomePage): void {
  const user = page.userModel;
  if (user === null) return;
  page.request<MBTIResultModel | null>(
    Api.CheckMBTIResult,
    (success, mbti) => {
      if (!success) return;
      const result = mbti !== null && mbti.id !== null ? mbti : null;
      if (!user.isCounselor) {
        page.vState(() => (page.aboutTaModel = new UserCenterAboutTaModel(null, result)));
        return;
      }
      page.request<UserCenterCounselorModel>(
        Api.CheckCounselorResult,
        (ok, counselor) => {
          if (!ok || counselor === null) return;
          page.vState(() => (page.aboutTaModel = new UserCenterAboutTaModel(counselor, result)));
        },
        Method.GET,
        (json) => UserCenterCounselorModel.fromJson(json),
        { params: { userId: page.userId }, showProgress: false, cacheEnable: true },
      );
    },
    Method.GET,
    (json) => MBTIResultModel.fromJson(json),
    { params: { userId: page.userId }, showProgress: false, cacheEnable: true },
  );
}

/** Picks a tab; a tab loads its data the first time it shows. */
export function c_onTabChanged(page: UserHomePage, title: string): void {
  page.vState(() => (page.currentTab = title));
  if (title === TAB_TA_SAY && page.taSayListModel === null) c_loadTaSay(page, false);
  if (title === TAB_ABOUT_TA && page.aboutTaModel === null) c_loadAboutTa(page);
}

/** Follows or unfollows at once; the counts stay as loaded. */
export function c_changeFollow(page: UserHomePage): void {
  const user = page.userModel;
  if (user === null || page.isFollowLoading) return;
  page.vState(() => (page.isFollowLoading = true));
  page.request<VJsonMap>(
    user.isFollowed ? Api.UnCareUser : Api.CareUser,
    (success) => {
      page.vState(() => {
        page.isFollowLoading = false;
        if (success) user.isFollowed = !user.isFollowed;
      });
    },
    Method.POST,
    asMap,
    { params: { followingId: page.userId }, showProgress: false },
  );
}

/** A live user's avatar opens the room the server names. */
export function c_tapAvatar(page: UserHomePage): void {
  if (page.userModel?.isLive !== true) return;
  // refused before the room is asked for
  if (teenRefuses()) return;
  page.request<VJsonMap>(
    Api.GetLivingRoomIDByUserID,
    (success, data) => {
      const roomId = success && data !== null ? data['chatroomId'] : undefined;
      if (typeof roomId !== 'string' || roomId === '') return;
      openLiveWithId(roomId);
    },
    Method.GET,
    asMap,
    { params: { userId: page.userId }, showProgress: true },
  );
}

/** The chat with the shown user. */
export function c_goChat(page: UserHomePage): void {
  const user = page.userModel;
  if (user === null) return;
  import('@app/Util/MyIMUtils/MyIMUtils')
    .then((m) => m.MyIMUtils.goChatPage(user.avatar, user.accid, user.nickname, shownUserId(page)))
    .catch(vLog);
}

/** The share sheet of the user's card. */
export function c_share(page: UserHomePage): void {
  const user = page.userModel;
  if (user === null) return;
  import('@plugin/Util/Share/NVSharePopvers')
    .then((m) => m.NVShareUserHomePopver.share(user.avatar, user.fansCount, shownUserId(page), user.nickname, user.introduce))
    .catch(vLog);
}

/** Saves a remark (the sheet passes only a non-blank one); the header follows the refreshed remark list. */
export function c_addRemark(page: UserHomePage, userId: string, remarks: string): void {
  page.request<VJsonMap>(
    Api.GetAddRemark,
    (success, _data, _code, msg) => {
      if (!success) return;
      NVRemarkNameUtils.refreshRemarkName();
      if (msg) Vesta.vToast(msg);
      page.vState();
    },
    Method.POST,
    asMap,
    { params: { noteUserId: userId, remarks }, showProgress: true },
  );
}

/**
 * Blocks or unblocks. `repaint` redraws the sheet while it is open; `close`
 * closes it after a success. The whole app rebuilds, no toast.
 */
export function c_changeBlock(page: UserHomePage, repaint: () => void, close: () => void): void {
  const user = page.userModel;
  if (user === null || page.isBlockLoading) return;
  page.isBlockLoading = true;
  repaint();
  page.request<VJsonMap>(
    user.blocked ? Api.DoUnBlackUser : Api.DoBlackUser,
    (success) => {
      page.isBlockLoading = false;
      repaint();
      if (!success) return;
      close();
      user.blocked = !user.blocked;
      const rebuild = NVConst.Others.appSetState;
      if (rebuild) rebuild(() => undefined);
      else page.vState();
    },
    Method.POST,
    asMap,
    { params: { blockedUserId: page.userId }, showProgress: false },
  );
}

/** Subscribes to or cancels the counsellor's live reminder. */
export function c_changeSubscribe(page: UserHomePage): void {
  const counselor = page.aboutTaModel?.counselorModel;
  if (!counselor) return;
  page.request<VJsonMap>(
    Api.UserCenterSubscribe,
    (success) => {
      if (success) page.vState(() => (counselor.subscribeState = !counselor.subscribeState));
    },
    Method.POST,
    asMap,
    { params: { counselorId: page.userId, isSubscribe: counselor.subscribeState ? '0' : '1' } },
  );
}

/** The own fans (tab 0) or follows (tab 1). */
export function c_openInteraction(page: UserHomePage, tabIndex: number): void {
  void Pages.MyInteractionPage.openWith(page, { popToPage: true, reCreateWhenPopToPage: true }, { tabIndex });
}

export function c_openReport(page: UserHomePage): void {
  void Pages.UserCenterReportPage.open(page, page.userId ?? '');
}

export function c_openEdit(page: UserHomePage): void {
  const isCounselor = page.userModel?.isCounselor ?? false;
  void Pages.UserCenterEditPage.open(page, isCounselor);
}

/** A post of the TA说 tab or an MBTI facet. */
export function c_openPost(page: UserHomePage, postId: string, popToPage: boolean): void {
  void Pages.CommunityDetailPage.openWith(page, popToPage ? { popToPage: true } : {}, postId);
}
