import { Vesta, type VPage } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Session } from '@plugin/Model/Session';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { UmengEvent } from '@plugin/Util/UmengEvent';
import { Api } from '@app/Api/Api';
import { CounselorListModel, type CounselorDataModel } from '@app/Model/CounselorDataModel';
import { c_openCounselor } from './openCounselor';
import { RecommendedInfluencersListPage } from '@app/Page/Main/Home/RecommendedInfluencersList/main';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

/** Wait before a failed counsellor row is asked for again. */
export const COUNSELOR_RETRY_MS = 2000;

/** What the counsellor card needs of its page. */
export type HomeCounselorsPage = VPage & { counselorList: CounselorDataModel[] };

/** Loads the five random counsellors of the home row, silently, trying again every 2 s until an answer comes. */
export function c_loadRecommendCoursolerList(page: HomeCounselorsPage): void {
  nvRequest<CounselorListModel>(
    page,
    Api.GetHomeCounselorList,
    (success, data) => {
      if (!success) {
        Vesta.vRun(() => {
          if (page.vIsAlive) c_loadRecommendCoursolerList(page);
        }, { delay: COUNSELOR_RETRY_MS });
        return;
      }
      if (data === null) return;
      page.vState(() => (page.counselorList = [...data.list]));
    },
    Method.GET,
    (json) => CounselorListModel.fromJson(json),
    { params: {}, showProgress: false, showErrorToast: false, cacheEnable: true },
  );
}

/** A tap on a counsellor of the home row. */
export function c_tapCounselor(page: HomeCounselorsPage, counselor: CounselorDataModel): void {
  NVUmengUtils.onEvent(UmengEvent.RecommendCourselorClick, { userID: Session.current()?.user.id ?? null, id: counselor.userId });
  c_openCounselor(page, counselor);
}

/** The card's link: every recommended counsellor. */
export function c_openCounselorList(page: HomeCounselorsPage): void {
  NVUmengUtils.onEvent(UmengEvent.RecommendCourselorSenond);
  page.vIntent(new RecommendedInfluencersListPage());
}
