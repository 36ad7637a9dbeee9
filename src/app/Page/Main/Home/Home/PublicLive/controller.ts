import { Vesta, type VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { NVUniPage } from '@plugin/Const/NVUniPage';
import { NVUni } from '@plugin/Util/NVUni';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { Api } from '@app/Api/Api';
import { CounselorBannerListModel } from '@app/Model/CounselorBannerModel';
import { PUBLIC_VIDEO_ROOM_ID } from '@app/Const/AppConst';
import { openLiveWithId } from '@app/Router/liveRoom';
import type { LivePreviewController } from '@app/View/LivePreview';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

/** Wait before a failed capsule banner request is sent again. */
export const BANNER_RETRY_MS = 2000;

/** What the public room row needs of its page. */
export type HomePublicLivePage = VPage & { livePreviewController: LivePreviewController | null };

/** Asks for the capsule banners (type 2), silently, until an answer comes; the answer is not shown. */
export function c_loadCenterCounselorConfigBanner(page: HomePublicLivePage): void {
  nvRequest<CounselorBannerListModel>(
    page,
    Api.GetCapsuleAdvertisementBannerList,
    (success, data) => {
      if (!success) {
        Vesta.vRun(() => {
          if (page.vIsAlive) c_loadCenterCounselorConfigBanner(page);
        }, { delay: BANNER_RETRY_MS });
        return;
      }
      if (data !== null) page.vState();
    },
    Method.GET,
    (json) => CounselorBannerListModel.fromJson(json),
    { params: { type: 2 }, showProgress: false, showErrorToast: false },
  );
}

export function c_onPreviewController(page: HomePublicLivePage, controller: LivePreviewController): void {
  page.livePreviewController = controller;
}

/** A tap on the preview: the analytics event, then the public room. */
export function c_tapPreview(_page: HomePublicLivePage): void {
  NVUmengUtils.onEvent(UmengEvent.FreeLiveClick);
  openLiveWithId(PUBLIC_VIDEO_ROOM_ID);
}

export function c_openWish(_page: HomePublicLivePage): void {
  NVUni.openByEnumPath(NVUniPage.TAVO_Wish).catch((e: unknown) => Vesta.vDoCrash(e));
}

export function c_openAnswerBook(_page: HomePublicLivePage): void {
  NVUni.openByEnumPath(NVUniPage.TAVO_AnswerBook).catch((e: unknown) => Vesta.vDoCrash(e));
}
