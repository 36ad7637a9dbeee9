import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVOssDir } from '@plugin/Const/NVEnums';
import { NVAssetType, NVAssetUtils } from '@plugin/Util/NVAssetUtils';
import { NVCompressUtils } from '@plugin/Util/NVCompressUtils';
import { NVLoadingUtils } from '@plugin/Util/NVLoadingUtils';
import { NVOssUtils } from '@plugin/Util/NVOssUtils';
import { NVShowPicturePage } from '@plugin/Page/NVShowPicturePage/main';
import { Api } from '@app/Api/Api';
import { DictDataListModel, type DictDataModel } from '@app/Model/DictDataModel';
import { Pages } from '@app/Router/routes';
import type { FeedbackPage } from './main';
import { MAX_PICTURES, commitRequest, keepChoice, missingPicturesText } from './feedbackForm';

/** The issue types, the stored answer first; every answer that comes is shown. */
export function c_loadData(page: FeedbackPage): void {
  page.request<DictDataListModel>(
    Api.GetDictData,
    (success, data) => {
      if (!success || !data) return;
      page.vState(() => (page.issueTypes = keepChoice(data.list, page.chosenType)));
    },
    Method.GET,
    DictDataListModel.fromJson,
    { params: { type: page.feedbackType }, cacheEnable: true },
  );
}

/** Exactly one type is chosen; the chosen one stays chosen when tapped again. */
export function c_chooseType(page: FeedbackPage, type: DictDataModel): void {
  page.vState(() => {
    for (const t of page.issueTypes ?? []) t.isSelect = false;
    type.isSelect = true;
    page.chosenType = type.dictValue;
  });
}

/** The description as the field keeps it (already within the limit). */
export function c_onContentChanged(page: FeedbackPage, next: string): void {
  page.vState(() => (page.content = next));
}

/** Pick, compress and upload pictures up to the cap; the addresses that come back are added in order. */
export async function c_pickImages(page: FeedbackPage): Promise<void> {
  Vesta.vCloseInputMethod();
  if (page.imageUrls.length >= MAX_PICTURES) {
    Vesta.vToast(`最多只能选${MAX_PICTURES}张`);
    return;
  }
  const picked = await NVAssetUtils.selectAssets(NVAssetType.image, { maxAssets: MAX_PICTURES - page.imageUrls.length });
  if (!picked || picked.length === 0) return;
  const paths: string[] = [];
  NVLoadingUtils.show();
  try {
    // A picture whose file cannot be had is left out, and counted as missing below.
    for (const asset of picked) if (asset.path) paths.push(await NVCompressUtils.compressImage(asset.path));
  } finally {
    NVLoadingUtils.dismiss();
  }
  if (paths.length === 0) {
    Vesta.vToast(missingPicturesText(picked.length, 0)!);
    return;
  }
  await NVOssUtils.upload(NVOssDir.Image, paths, (success, urls, error) => {
    if (!page.vIsAlive) return;
    if (!success || !urls) {
      if (error) Vesta.vToast(error);
      return;
    }
    page.vState(() => page.imageUrls.push(...urls));
    const missing = missingPicturesText(picked.length, urls.length);
    if (missing) Vesta.vToast(missing);
  });
}

/** Removes the first picture of that address. */
export function c_removeImage(page: FeedbackPage, url: string): void {
  page.vState(() => {
    const i = page.imageUrls.indexOf(url);
    if (i >= 0) page.imageUrls.splice(i, 1);
  });
}

export function c_previewImage(page: FeedbackPage, index: number): void {
  page.vIntent(new NVShowPicturePage(index, [...page.imageUrls]));
}

export function c_openContact(page: FeedbackPage): void {
  void Pages.ContactUs.open(page);
}

/** Checks in order, then submits once; success closes the form, a failure keeps everything entered. */
export function c_commit(page: FeedbackPage): void {
  if (page.submitting) return;
  const req = commitRequest(page.issueTypes, page.content, page.imageUrls, page.feedbackType);
  if ('error' in req) {
    Vesta.vToast(req.error);
    return;
  }
  page.vState(() => (page.submitting = true));
  page.request<unknown>(
    Api.CommitFeedback,
    (success) => {
      page.vState(() => (page.submitting = false));
      if (!success) return;
      Vesta.vToast('提交成功');
      page.vFinish();
    },
    Method.POST,
    (json) => json,
    { params: req.params, showProgress: false },
  );
}
