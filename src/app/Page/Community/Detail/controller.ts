import { Vesta, type VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Session } from '@plugin/Model/Session';
import { asJsonMap } from '@plugin/Extension/envelope';
import { showNVConfirmDialog } from '@plugin/View/Dialog';
import type { NVReplyBarController } from '@plugin/View/ReplyBar';
import { showNVReplyBar } from '@plugin/View/ReplyBar';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { Api } from '@app/Api/Api';
import { CommunityDetailModel } from '@app/Model/Community/CommunityDetailModel';
import { MediaItem, MediaType } from '@app/Model/Community/MediaItem';
import {
  CommunityReplyListModel,
  CommunityReplySubListModel,
  insertReply,
  type CommunityReplyModel,
  type CommunityReplySubModel,
} from './CommunityReplyModel';
import type { CommunityDetailPage } from './main';
import { Pages } from '@app/Router/routes';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

export function c_getIsTeenMode(page: CommunityDetailPage): void {
  const pwd = Session.current()?.user.teenPasswords;
  page.vState(() => (page.isTeenMode = typeof pwd === 'string' && pwd !== ''));
}

/** The detail; a fresh answer may open the audit dialog, a failure closes the page. */
export function c_loadData(page: CommunityDetailPage): void {
  page.request<CommunityDetailModel>(
    Api.GetCommunityDetail,
    (success, data, _code, _msg, isCache) => {
      if (!success || !data) {
        page.vFinish();
        return;
      }
      page.vState(() => (page.detailModel = data));
      if (!isCache) page.showAuditDialog(data);
    },
    Method.GET,
    (json) => CommunityDetailModel.fromJson(json),
    { params: { id: page.id }, showProgress: false, cacheEnable: true },
  );
}

/** The post's media, built anew from its addresses. */
export function c_getMedia(page: CommunityDetailPage): MediaItem[] {
  return MediaItem.listFromFileUrl(page.detailModel?.fileUrl ?? null);
}

/** Where a tap on media item `index` opens the picture gallery: the pictures only, at the tapped one; null for a video. */
export function galleryOf(media: readonly MediaItem[], index: number): { index: number; urls: string[] } | null {
  const item = media[index];
  if (!item || item.type !== MediaType.image) return null;
  const pictures = media.filter((m) => m.type === MediaType.image);
  return { index: pictures.indexOf(item), urls: pictures.map((m) => m.url ?? '') };
}

export async function c_openMedia(page: CommunityDetailPage, index: number): Promise<void> {
  const media = c_getMedia(page);
  const item = media[index];
  if (!item) return;
  if (item.type === MediaType.video) {
    await Pages.NVShowVideoPage.open(page, item.videoThumbnailUrl ?? '', item.url ?? '');
    return;
  }
  const gallery = galleryOf(media, index);
  if (!gallery) return;
  await Pages.NVShowPicturePage.open(page, gallery.index, gallery.urls);
}

export async function c_goTopicList(page: CommunityDetailPage, id: string, name: string): Promise<void> {
  await Pages.TopicDetailPage.open(page, id, name);
}

export async function c_openUser(page: VPage, userId: string): Promise<void> {
  await Pages.UserHomePage.open(page, { userId });
}

/** The editor with this post, from `from` (the post page, or the page on top once it has closed). */
export async function c_modify(page: CommunityDetailPage, from: VPage = page): Promise<void> {
  const model = page.detailModel;
  if (!model) return;
  await Pages.CommunityDeployPage.open(from, { updateModel: model });
}

/** The page on top once `page` has closed. */
export function pageBelow(page: VPage): VPage | null {
  const rest = Vesta.vPages.filter((p) => p !== page && p.vIsAlive);
  return rest[rest.length - 1] ?? null;
}

export function c_changeVisible(page: CommunityDetailPage): void {
  const model = page.detailModel;
  if (!model) return;
  page.request<Record<string, unknown>>(
    Api.CommunityVisiable,
    (success) => {
      if (!success || !page.detailModel) return;
      page.vState(() => (page.detailModel!.state = page.detailModel!.state === '0' ? '1' : '0'));
    },
    Method.POST,
    asJsonMap,
    { params: { id: page.id, state: model.state === '0' ? 1 : 0 }, showProgress: true },
  );
}

/**
 * Deletes the post: with confirmation from the owner's menu, at once from
 * the audit dialog. The post page closes first, so the request goes from
 * the page then on top, where "删除成功" can show.
 */
export function c_delete(page: CommunityDetailPage, { confirm }: { confirm: boolean }): void {
  const send = () => {
    const from = pageBelow(page);
    page.vFinish();
    if (!from) return;
    nvRequest<Record<string, unknown>>(
      from,
      Api.CommunityDelete,
      (success) => {
        if (!success) return;
        Vesta.vToast('删除成功');
        page.vFinish();
      },
      Method.POST,
      asJsonMap,
      { params: { ids: [page.id] }, showProgress: true },
    );
  };
  if (!confirm) {
    send();
    return;
  }
  showNVConfirmDialog({ title: '确认删除', message: null, onSure: send });
}

/** The post's like or collect toggle; its button is disabled while it runs. */
export function c_toggle(page: CommunityDetailPage, which: 'like' | 'collect'): void {
  const model = page.detailModel;
  if (!model) return;
  const like = which === 'like';
  const on = like ? model.loginClickStatus : model.loginCollectStatus;
  page.vState(() => (like ? (page.isLiking = true) : (page.isCollecting = true)));
  page.request<Record<string, unknown>>(
    like ? Api.CommunityLike : Api.CommunityCollection,
    (success) => {
      page.vState(() => {
        if (like) page.isLiking = false;
        else page.isCollecting = false;
        if (!success) return;
        if (like) {
          model.loginClickStatus = !on;
          model.likeCount += on ? -1 : 1;
        } else {
          model.loginCollectStatus = !on;
          model.collectCount += on ? -1 : 1;
        }
      });
    },
    Method.POST,
    asJsonMap,
    { params: { postId: page.id, isClick: on ? 'false' : 'true' }, showProgress: false },
  );
}

// ---- comments ----

/** The first or the next page of comments; the list's loading ends with every answer. */
export function c_loadReply(page: CommunityDetailPage, isLoadMore: boolean): void {
  page.pageNum = isLoadMore ? page.pageNum + 1 : 1;
  const pageNum = page.pageNum;
  page.request<CommunityReplyListModel>(
    Api.GetCommunityReplys,
    (success, data) => {
      page.refresherController?.loadFinish();
      if (!success || !data) {
        if (isLoadMore) page.pageNum -= 1;
        return;
      }
      page.vState(() => {
        if (pageNum === 1) page.replyList = [];
        page.replyList.push(...data.list);
      });
    },
    Method.GET,
    (json) => CommunityReplyListModel.fromJson(json),
    { params: { mainId: page.id, pid: '0', sort: page.sort, pageNum }, showProgress: false, cacheEnable: pageNum === 1 },
  );
}

export function c_setSort(page: CommunityDetailPage, sort: string): void {
  page.vState(() => (page.sort = sort));
  c_loadReply(page, false);
}

/** "展开更多回复": the comment's next page of sub-replies; page 1 replaces those it came with. */
export function c_loadSubReplies(page: CommunityDetailPage, comment: CommunityReplyModel): void {
  comment.subPageNum += 1;
  const subPage = comment.subPageNum;
  page.vState(() => (comment.isLoadingMore = true));
  page.request<CommunityReplySubListModel>(
    Api.GetCommunityReplys,
    (success, data) => {
      page.vState(() => {
        comment.isLoadingMore = false;
        if (!success || !data) {
          comment.subPageNum -= 1;
          return;
        }
        const shown = subPage === 1 ? [] : (comment.subordinateComments ?? []);
        comment.subordinateComments = [...shown, ...data.list];
      });
    },
    Method.GET,
    (json) => CommunityReplySubListModel.fromJson(json),
    { params: { mainId: page.id, pid: comment.id, sort: page.sort, pageNum: subPage }, showProgress: false },
  );
}

/** A like on a comment or a sub-reply: "isClick" goes as a JSON boolean. */
export function c_likeReply(page: CommunityDetailPage, item: CommunityReplyModel | CommunityReplySubModel): void {
  const on = item.currentUserLike;
  page.vState(() => (item.isLiking = true));
  page.request<Record<string, unknown>>(
    Api.CommunityReplyLike,
    (success) => {
      page.vState(() => {
        item.isLiking = false;
        if (!success) return;
        item.currentUserLike = !on;
        item.likeCount += on ? -1 : 1;
      });
    },
    Method.POST,
    asJsonMap,
    { params: { commentId: item.id, isClick: !on }, showProgress: false },
  );
}

/** The reply bar: posts the reply, then hands the new comment's id on. */
export function c_showReplyBar(page: CommunityDetailPage, hintText: string, onReplied: (id: string) => void, pid: string, toUserId: string): void {
  showNVReplyBar(hintText, (ctx, text, controller: NVReplyBarController) => {
    controller.startLoading();
    page.request<Record<string, unknown>>(
      Api.ReplyCommunity,
      (success, data) => {
        controller.finishLoading();
        if (!success) return;
        ctx.pop();
        Vesta.vToast('发表成功');
        page.vState(() => {
          if (page.detailModel) page.detailModel.todayCommentCount += 1;
        });
        onReplied(newCommentId(data));
      },
      Method.POST,
      asJsonMap,
      { params: { mainId: page.id, toUserId, pid, content: text }, showProgress: false },
    );
  });
}

/** The new comment's id in a create answer. */
export function newCommentId(data: unknown): string {
  const id = asJsonMap(data)['id'];
  return id === undefined || id === null ? '' : String(id);
}

/** A reply to the post itself; the comments reload from page 1. */
export function doReply(page: CommunityDetailPage): void {
  const author = page.detailModel?.tavoUser.id ?? '';
  c_showReplyBar(page, '我也讲两句~', () => c_loadReply(page, false), '0', author);
}

/** A reply to a comment, or to one of its sub-replies (`sub`). */
export function c_replyTo(page: CommunityDetailPage, comment: CommunityReplyModel, sub?: CommunityReplySubModel): void {
  const target = sub ?? comment;
  const hint = `@${NVRemarkNameUtils.getDisplayName(target.nickname, target.userId)}`;
  c_showReplyBar(page, hint, (id) => c_fetchNewReply(page, comment, id, sub === undefined), target.id, target.userId);
}

/** Fetches a new reply and puts it under its comment. */
export function c_fetchNewReply(page: CommunityDetailPage, comment: CommunityReplyModel, id: string, toComment: boolean): void {
  page.request<CommunityReplySubListModel>(
    Api.GetCommunityReplys,
    (success, data) => {
      if (!success || !data) return;
      page.vState(() => insertReply(comment, data.list[0], toComment));
    },
    Method.GET,
    (json) => CommunityReplySubListModel.fromJson(json),
    { params: { id }, showProgress: false },
  );
}
