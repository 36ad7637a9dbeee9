/*
 * Moves the edit page's data both ways: it loads the record, applies typing and taps, and submits
 * the result. The tags and the background live in page.model and the introduction in
 * introController, while page.edited marks what a later answer must leave alone. Nothing chosen
 * here reaches the record on the server until c_commit.
 */
import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVOssDir } from '@plugin/Const/NVEnums';
import { asJsonMap } from '@plugin/Extension/envelope';
import { NVAssetType, NVAssetUtils } from '@plugin/Util/NVAssetUtils';
import { NVCompressUtils } from '@plugin/Util/NVCompressUtils';
import { NVLoadingUtils } from '@plugin/Util/NVLoadingUtils';
import { NVOssUtils } from '@plugin/Util/NVOssUtils';
import type { NVRouteContext } from '@plugin/View/Dialog/dialogRoute';
import { Api } from '@app/Api/Api';
import { DictDataListModel, chosenValues, keepChoices, type DictDataModel } from '@app/Model/DictDataModel';
import { crash } from '@app/Util/AppUtils/_AppUtils';
import type { UserCenterEditPage } from './main';
import { STYLE_MAX, UserCenterEditModel, selectedCount, toggleStyle } from './model';
import { showBackgroundSheet } from './backgroundSheet';

/**
 * The record, stored answer first. Each answer takes the server's values except what
 * the user changed since the first one: a typed introduction, a chosen background, chosen tags.
 */
export function c_loadData(page: UserCenterEditPage): void {
  page.request<UserCenterEditModel>(
    Api.GetCounselorStyleAndExpertise,
    (success, data) => {
      // A failed answer leaves the page as it is: the earlier model stays on show, or the page
      // goes on loading if there was none.
      if (!success || data === null) return;
      page.vState(() => {
        const before = page.model;
        if (before !== null) {
          // The user's values are copied into the new answer before it replaces page.model, since
          // the old model is dropped afterwards.
          if (page.edited.background) data.backgroundUrl = before.backgroundUrl;
          if (page.edited.tags) {
            // Choices carry over by value: with 4 chosen before and 1 and 6 in the new answer,
            // only 4 ends up chosen. Styles and expertise share one flag, so a tap on either keeps
            // the choices of both.
            data.style = keepChoices(before.style, data.style);
            data.expertise = keepChoices(before.expertise, data.expertise);
          }
        }
        // The first answer fills the box whatever the flag says; later ones do so only while
        // nothing has been typed.
        if (before === null || !page.edited.introduce) page.introController.text = data.introduce;
        page.model = data;
      });
    },
    Method.GET,
    (json) => UserCenterEditModel.fromJson(json),
    { showProgress: false, cacheEnable: true },
  );
}

/** The number of chosen styles; 0 before the record is there. */
export function c_getStyleCount(page: UserCenterEditPage): number {
  return page.model === null ? 0 : selectedCount(page.model.style);
}

export function c_onIntroduce(page: UserCenterEditPage, text: string): void {
  page.vState(() => {
    page.introController.text = text;
    page.edited.introduce = true;
  });
}

/** A style pill: at most three; a chosen one can always be let go. */
export function c_tapStyle(page: UserCenterEditPage, entry: DictDataModel): void {
  if (page.model === null) return;
  // On true, toggleStyle has already flipped the entry, so the vState below only marks the edit
  // and redraws. A refusal changes neither the entry nor the flag.
  if (!toggleStyle(page.model.style, entry)) {
    Vesta.vToast(`最多只能选${STYLE_MAX}个`);
    return;
  }
  page.vState(() => (page.edited.tags = true));
}

/**
 * Expertise has no upper limit, so a tap simply flips the entry.
 */
export function c_tapExpertise(page: UserCenterEditPage, entry: DictDataModel): void {
  page.vState(() => {
    entry.isSelect = !entry.isSelect;
    page.edited.tags = true;
  });
}

/**
 * Used by both the sheet's choice and an uploaded picture. The flag keeps a late answer from
 * putting the old background back.
 */
function setBackground(page: UserCenterEditPage, url: string): void {
  page.vState(() => {
    if (page.model) page.model.backgroundUrl = url;
    page.edited.background = true;
  });
}

/** "提交": the whole record in one request; a success shows "编辑完成" and closes the page. */
export function c_commit(page: UserCenterEditPage): void {
  const model = page.model;
  // Stops a second submit while one is running, and a submit before there is a record to send.
  if (page.isLoading || model === null) return;
  page.vState(() => (page.isLoading = true));
  page.request(
    Api.CommitUserCenter,
    (success) => {
      // Reset before the success check, so that a failed submit can be tried again with the edits
      // still in place.
      page.vState(() => (page.isLoading = false));
      if (!success) return;
      Vesta.vToast('编辑完成');
      page.vFinish();
    },
    Method.POST,
    asJsonMap,
    {
      params: { backgroundUrl: model.backgroundUrl, introduce: page.introController.text, style: chosenValues(model.style), expertise: chosenValues(model.expertise) },
      showProgress: false,
    },
  );
}

/** The background sheet over a fresh list of the backgrounds. */
export function c_changeBG(page: UserCenterEditPage): void {
  page.request<DictDataListModel>(
    Api.GetUserBGs,
    (success, data) => {
      // The entries are built anew from this answer, so a tap left unconfirmed in an earlier sheet
      // does not carry over.
      if (success && data !== null) showSelectView(page, data.list);
    },
    Method.GET,
    (json) => DictDataListModel.fromJson(json),
    { params: { type: 'live_background_image' }, showProgress: true },
  );
}

function showSelectView(page: UserCenterEditPage, list: DictDataModel[]): void {
  showBackgroundSheet(list, {
    onConfirm: (ctx, chosen) => {
      if (!chosen) {
        Vesta.vToast('请选择一个背景');
        return;
      }
      // The picture's address is in dictLabel, the same field the sheet draws from.
      setBackground(page, chosen.dictLabel);
      ctx.pop();
    },
    onCustom: (ctx) => void selectCustomBG(page, ctx),
  });
}

/** "自定义背景": one album picture, compressed (not cropped) and uploaded; the sheet closes on success. */
async function selectCustomBG(page: UserCenterEditPage, ctx: NVRouteContext): Promise<void> {
  try {
    const picked = await NVAssetUtils.selectAssets(NVAssetType.image, { maxAssets: 1 });
    const first = picked?.[0];
    // Without a picked picture or its path this ends quietly and the sheet stays open.
    if (!first || !first.path) return;
    NVLoadingUtils.show();
    let path: string;
    try {
      path = await NVCompressUtils.compressImage(first.path);
    } finally {
      // Runs even when compression throws; otherwise the loading indicator would stay up after the
      // error goes to crash.
      NVLoadingUtils.dismiss();
    }
    await NVOssUtils.upload(NVOssDir.Image, [path], (ok, urls, error) => {
      const url = urls?.[0];
      // A success without an address has nothing to set, so it is treated as a failed upload.
      if (ok && url) {
        setBackground(page, url);
        ctx.pop();
      } else {
        Vesta.vToast(error ?? '上传失败');
      }
    });
  } catch (e) {
    crash(e);
  }
}
