/*
 * Holds the actions of the post editor as functions that take the page and change its fields. The
 * list mediaItems is the source and gridTiles is derived from it, so the functions here that
 * change the media finish with c_refreshImages. Picked files are compressed, then uploaded, and
 * join the list only once they have an address. A send is checked by deployCheck, built by
 * deployParams, and closes the page on success. The category picker and the media upload test
 * vIsAlive after waiting, since the page may have closed meanwhile.
 */
import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { asJsonMap } from '@plugin/Extension/envelope';
import { NVAssetType, NVAssetUtils } from '@plugin/Util/NVAssetUtils';
import { NVCompressUtils } from '@plugin/Util/NVCompressUtils';
import { NVLoadingUtils } from '@plugin/Util/NVLoadingUtils';
import { Api } from '@app/Api/Api';
import { AppConst } from '@app/Const/AppConst';
import { DictDataListModel, DictDataModel } from '@app/Model/DictDataModel';
import { MediaItem, MediaType } from '@app/Model/Community/MediaItem';
import { TopicModel } from '@app/Model/Community/TopicModel';
import { CustomerPickerStyle } from '@app/View/CustomerPickerStyle';
import type { CommunityDeployPage } from './main';
import { _batchUploadFiles, _getCoverUrl, pictureGallery, reorderMedia } from './media';
import { Pages } from '@app/Router/routes';

/** Most media a post carries. */
export const MAX_MEDIA = 9;
export const TITLE_MAX = 20;
export const CONTENT_MAX = 1000;

/** Edit mode: the form takes the post's title, text, category, topics, link and media. */
export function c_loadUpdateModel(page: CommunityDeployPage): void {
  const m = page.updateModel;
  if (!m) return;
  page.titleController.text = m.title;
  page.contentController.text = m.content;
  page.contentType = new DictDataModel(m.categoryName, m.category);
  // A post without tags gives an empty topic list.
  page.topics = (m.tags ?? []).map((t) => {
    const topic = new TopicModel();
    topic.id = t.id;
    topic.tagName = t.name;
    return topic;
  });
  // The order of these two lines matters: when a post has both, the counsellor overwrites the
  // test, and the link ends as type 2.
  if (m.testQuestion) page.link = m.testQuestion.copyAs(1);
  if (m.counselor) page.link = m.counselor.copyAs(2);
  page.mediaItems = MediaItem.listFromFileUrl(m.fileUrl);
  c_refreshImages(page);
}

/**
 * Rebuilds the tiles within vState so that the page is drawn again. Items with a null or empty
 * address are left out, so a tile's place can be lower than the item's index in mediaItems.
 */
export function c_refreshImages(page: CommunityDeployPage): void {
  page.vState(() => (page.gridTiles = page.mediaItems.filter((m) => m.url)));
}

/** The category sheet: the dictionary, then a one-column picker. */
export function c_pickCategory(page: CommunityDeployPage): void {
  Vesta.vCloseInputMethod();
  page.request<DictDataListModel>(
    Api.GetDictData,
    (success, data) => {
      if (!success || !data || !page.vIsAlive) return;
      // The answer callback is not async itself, so the picker's waiting runs in a function of its
      // own that nobody awaits.
      void (async () => {
        const { Picker } = await import('antd-mobile');
        const list = data.list;
        const value = await Picker.prompt({
          columns: [list.map((d, i) => ({ label: d.dictLabel, value: String(i) }))],
          ...new CustomerPickerStyle().pickerProps,
        });
        // The picker's values are list indexes written as text, so '2' leads back to list[2]. A
        // missing or null value, as after a cancel, leaves the current category alone.
        const picked = value?.[0] === undefined || value[0] === null ? undefined : list[Number(value[0])];
        if (picked && page.vIsAlive) page.vState(() => (page.contentType = picked));
      })();
    },
    Method.GET,
    (json) => DictDataListModel.fromJson(json),
    { params: { type: 'community_data_category' }, showProgress: true },
  );
}

/** Picks pictures or a video, compresses and uploads them; the uploaded ones join the grid. */
export async function c_selectImage(page: CommunityDeployPage): Promise<void> {
  Vesta.vCloseInputMethod();
  const n = page.mediaItems.length;
  if (n >= MAX_MEDIA) {
    Vesta.vToast('最多只能选9个文件');
    return;
  }
  // The limit is what still fits: with 7 items in the post, 2 more can be picked.
  const assets = await NVAssetUtils.selectAssets(NVAssetType.image | NVAssetType.video, {
    maxAssets: MAX_MEDIA - n,
    specialPickerType: 'wechatMoment',
    videoMaxSize: 1000000,
  });
  if (!assets || assets.length === 0 || !page.vIsAlive) return;
  NVLoadingUtils.show();
  // These items hold a local path and a null address until the upload fills the address in.
  const picked: MediaItem[] = [];
  try {
    for (const a of assets) {
      // Assets without a path are skipped, as are those that are neither image nor video.
      if (!a.path) continue;
      if (a.type === 'image') picked.push(new MediaItem(MediaType.image, await NVCompressUtils.compressImage(a.path), null));
      else if (a.type === 'video') picked.push(new MediaItem(MediaType.video, await NVCompressUtils.compressVideo(a.path), null));
    }
  } finally {
    // Runs after a failed compression too, so the loading display does not stay up; the error then
    // leaves the function before anything is uploaded.
    NVLoadingUtils.dismiss();
  }
  await _batchUploadFiles(picked);
  if (!page.vIsAlive) return;
  // Failed uploads still have no address and are dropped here: of three picked with one failure,
  // two join. The page's list is read after the wait, so an item removed meanwhile stays removed.
  page.mediaItems.push(...picked.filter((m) => m.url));
  c_refreshImages(page);
}

export function c_removeMedia(page: CommunityDeployPage, item: MediaItem): void {
  // Compares by identity, which works because the tiles are the same objects as in mediaItems. Of
  // two items with the same address only the given one goes.
  page.mediaItems = page.mediaItems.filter((m) => m !== item);
  c_refreshImages(page);
}

/** A tile dropped from grid place `from` on place `to`. */
export function c_moveMedia(page: CommunityDeployPage, from: number, to: number): void {
  // Both numbers are grid places, which count only items with an address. They must go through
  // reorderMedia and not be used as plain indexes into mediaItems.
  page.mediaItems = reorderMedia(page.mediaItems, from, to);
  c_refreshImages(page);
}

export async function c_openTile(page: CommunityDeployPage, index: number): Promise<void> {
  const item = page.gridTiles[index];
  if (!item) return;
  if (item.type === MediaType.video) {
    await Pages.NVShowVideoPage.open(page, item.videoThumbnailUrl ?? item.url ?? '', item.url ?? '');
    return;
  }
  const g = pictureGallery(page.mediaItems, index);
  await Pages.NVShowPicturePage.open(page, g.index, g.urls);
}

export async function c_goSelectTopic(page: CommunityDeployPage): Promise<void> {
  Vesta.vCloseInputMethod();
  // The current topics go in as the starting choice; the callback hands back a whole list that
  // replaces them.
  await Pages.SelectTopicPage.open(page, (topics) => page.vState(() => (page.topics = topics)), page.topics);
}

export async function c_showSelectLink(page: CommunityDeployPage): Promise<void> {
  Vesta.vCloseInputMethod();
  // The sheet's module is loaded at the first use, and later calls get the module already loaded.
  const { showSelectLinkSheet } = await import('./linkSheet');
  showSelectLinkSheet(page);
}

/** The first failed check of a send, in order; null when the post may go. */
export function deployCheck(title: string, content: string, contentType: DictDataModel | null): string | null {
  // Only the first failure is reported, so a blank title hides a blank text. Text made of spaces
  // alone counts as blank.
  if (title.trim() === '') return '标题不能为空';
  if (content.trim() === '') return '内容不能为空';
  if (contentType === null) return '请选择内容类型';
  return null;
}

/** The body of a send. */
export function deployParams(page: CommunityDeployPage): Record<string, unknown> {
  // One link fills at most one of the two ids: type 1 the test, type 2 the counsellor. Without a
  // link both are null.
  const link = page.link;
  return {
    id: page.updateModel ? page.updateModel.id : null,
    title: page.titleController.text,
    content: page.contentController.text,
    coverUrl: _getCoverUrl(page.mediaItems),
    fileUrl: page.mediaItems.flatMap((m) => (m.url ? [m.url] : [])).join(','),
    category: page.contentType?.dictValue ?? '',
    tagNames: page.topics.map((t) => t.tagName),
    testQuestionId: link && link.type === 1 ? link.id : null,
    userCounselorId: link && link.type === 2 ? link.id : null,
  };
}

export function c_deploy(page: CommunityDeployPage): void {
  Vesta.vCloseInputMethod();
  const refusal = deployCheck(page.titleController.text, page.contentController.text, page.contentType);
  if (refusal) {
    Vesta.vToast(refusal);
    return;
  }
  // Raised only after the check has passed, so a refused send never sets it. The callback lowers
  // it on success and on failure alike.
  page.vState(() => (page.isDeploying = true));
  page.request<Record<string, unknown>>(
    page.updateModel ? Api.CommunityUpdate : Api.CommunityDeploy,
    (success) => {
      page.vState(() => (page.isDeploying = false));
      // A failure leaves the page open with its fields as they were, ready to be sent again.
      if (!success) return;
      Vesta.vToast('发布成功');
      page.vBroadcast_send(AppConst.Broadcasts.postDeploy);
      page.vFinish();
    },
    Method.POST,
    asJsonMap,
    { params: deployParams(page), showProgress: false },
  );
}
