import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { asJsonMap } from '@plugin/Extension/envelope';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { showNVReplyBar } from '@plugin/View/ReplyBar';
import { Api } from '@app/Api/Api';
import { MyReplyListModel, type MyReplyModel } from '@app/Model/Mine/InteractionModels';
import { loadPagedList, MINE_LIST_RULE } from '@app/Page/Mine/pagedList';
import { Pages } from '@app/Router/routes';
import type { MyReplyPage } from './main';

/** The first page (cached first) or the next one; reading the list clears its new marks. */
export function c_loadData(page: MyReplyPage, isMore: boolean): void {
  loadPagedList(page, isMore, {
    rule: MINE_LIST_RULE,
    api: Api.GetMyReplys,
    parser: (json) => MyReplyListModel.fromJson(json),
    params: (pageNum) => ({ pageNum, resetIsNew: 1 }),
  });
}

/** Likes or unlikes the comment; the heart changes once the server took it. */
export function c_doLike(page: MyReplyPage, row: MyReplyModel): void {
  page.request(
    Api.CommunityReplyLike,
    (success) => {
      if (success) page.vState(() => (row.liked = !row.liked));
    },
    Method.POST,
    asJsonMap,
    { params: { commentId: row.id, isClick: !row.liked } },
  );
}

/** The reply sheet for the comment; a sent reply closes it, a failed one keeps it with its text. */
export function c_doReply(page: MyReplyPage, row: MyReplyModel): void {
  showNVReplyBar(`回复给：${NVRemarkNameUtils.getDisplayName(row.nickname, row.userId)}`, (ctx, text, controller) => {
    controller.startLoading();
    page.request(
      Api.ReplyCommunity,
      (success) => {
        controller.finishLoading();
        if (!success) return;
        ctx.pop();
        Vesta.vToast('发表成功');
      },
      Method.POST,
      asJsonMap,
      { params: { mainId: row.mainId, pid: row.id, content: text }, showProgress: false },
    );
  }, { measure: 'utf16' });
}

export function c_openPost(page: MyReplyPage, postId: string): void {
  void Pages.CommunityDetailPage.open(page, postId);
}
