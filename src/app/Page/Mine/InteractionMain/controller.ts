import { Api } from '@app/Api/Api';
import { MyInteractorMainModel, type MyInteractorMainListModel } from '@app/Model/Mine/InteractionModels';
import { Pages } from '@app/Router/routes';
import { hubTarget } from '@app/Page/Mine/interactionHub';
import { loadPagedList } from '@app/Page/Mine/pagedList';
import { MyInteractionPage } from '@app/Page/Mine/MyInteraction/main';
import { MyLikePage } from '@app/Page/Mine/MyLike/main';
import { MyReplyPage } from '@app/Page/Mine/MyReply/main';
import type { InteractionMain } from './main';

export const HUB_PAGE_SIZE = 20;

/** The first page (cached first) or the next one; the counters come with every page. */
export function c_getData(page: InteractionMain, isMore: boolean): void {
  loadPagedList(page, isMore, {
    // an empty later page ends the load without the footer
    rule: { onlyFailureGivesBack: true, endsOnFirstPage: true },
    api: Api.GetMyInteractionMain,
    parser: (json) => MyInteractorMainModel.fromJson(json),
    params: (pageNum) => ({ pageNum, pageSize: HUB_PAGE_SIZE }),
    onData: (data) => {
      page.commentCount = data.commentCount;
      page.followCount = data.followCount;
      page.likeCount = data.likeCount;
    },
  });
}

export function c_openFans(page: InteractionMain): void {
  page.vIntent(new MyInteractionPage());
}

export function c_openLikes(page: InteractionMain): void {
  page.vIntent(new MyLikePage());
}

export function c_openReplies(page: InteractionMain): void {
  page.vIntent(new MyReplyPage());
}

/** A follow opens the follower's home page; a like or a reply the post. */
export function c_openRow(page: InteractionMain, row: MyInteractorMainListModel): void {
  const target = hubTarget(row);
  if (target?.kind === 'user') void Pages.UserHomePage.open(page, { userId: target.id });
  else if (target?.kind === 'post') void Pages.CommunityDetailPage.open(page, target.id);
}
