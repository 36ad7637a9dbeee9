import { VIntentType } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { PAGED_LIST } from '@plugin/View/NVRefresher';
import { Api } from '@app/Api/Api';
import { communityItemListParser, type CommunityItemListModel, type CommunityItemModel } from '@app/Model/Community/CommunityItemModel';
import type { TopicDetailPage } from './main';
import { Pages } from '@app/Router/routes';

/** The first or the next page of the topic's posts; an answer without data ends the list like an empty page. */
export function c_loadData(page: TopicDetailPage, loadMore: boolean): void {
  const pageNum = page.paging.ask(PAGED_LIST, loadMore);
  page.request<CommunityItemListModel>(
    Api.GetSelectTopicPost,
    (success, data) => {
      const out = page.paging.answer(PAGED_LIST, pageNum, loadMore, { success, rows: success ? (data?.list.length ?? 0) : null });
      page.refresherController?.loadFinish({ showNoMoreData: out.noMore });
      if (!out.take || !data) return;
      page.vState(() => {
        if (pageNum === 1) page.posts = [];
        page.posts.push(...data.list);
      });
    },
    Method.GET,
    communityItemListParser,
    { params: { tagId: page.tagId, pageNum }, showProgress: false, cacheEnable: pageNum === 1 },
  );
}

/** A post of the topic; an open post page further down comes back up with this post. */
export function c_openPost(page: TopicDetailPage, post: CommunityItemModel): Promise<boolean> {
  return Pages.CommunityDetailPage.openWith(page, { intentType: VIntentType.Push, popToPage: true }, post.id);
}
