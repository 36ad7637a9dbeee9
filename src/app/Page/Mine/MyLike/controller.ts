import { Api } from '@app/Api/Api';
import { MyLikeListModel } from '@app/Model/Mine/InteractionModels';
import { loadPagedList, MINE_LIST_RULE } from '@app/Page/Mine/pagedList';
import { Pages } from '@app/Router/routes';
import type { MyLikePage } from './main';

/** The first page (cached first) or the next one; reading the list clears its new marks. */
export function c_loadData(page: MyLikePage, isMore: boolean): void {
  loadPagedList(page, isMore, {
    rule: MINE_LIST_RULE,
    api: Api.GetMyLikes,
    parser: (json) => MyLikeListModel.fromJson(json),
    params: (pageNum) => ({ pageNum, resetIsNew: 1 }),
  });
}

export function c_openUser(page: MyLikePage, userId: string): void {
  void Pages.UserHomePage.open(page, { userId });
}

export function c_openPost(page: MyLikePage, postId: string): void {
  void Pages.CommunityDetailPage.open(page, postId);
}
