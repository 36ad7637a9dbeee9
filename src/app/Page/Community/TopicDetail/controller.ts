import { VIntentType } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { communityItemListParser, type CommunityItemListModel, type CommunityItemModel } from '@app/Model/Community/CommunityItemModel';
import type { TopicDetailPage } from './main';
import { Pages } from '@app/Router/routes';

/** The first or the next page of the topic's posts. */
export function c_loadData(page: TopicDetailPage, loadMore: boolean): void {
  page.pageNum = loadMore ? page.pageNum + 1 : 1;
  const pageNum = page.pageNum;
  page.request<CommunityItemListModel>(
    Api.GetSelectTopicPost,
    (success, data) => {
      const list = data?.list ?? [];
      page.refresherController?.loadFinish({ showNoMoreData: success && list.length === 0 });
      if (!success || !data) {
        if (loadMore) page.pageNum -= 1;
        return;
      }
      page.vState(() => {
        if (pageNum === 1) page.posts = [];
        page.posts.push(...list);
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
