/*
 * Loads the report reasons, flips the user's choices and sends the report. The state lives on the
 * page object and is changed inside vState, so that the page redraws. The reasons may be answered
 * twice, stored then fresh, and reasonsTouched decides whether the later list simply replaces the
 * earlier one or takes over its choices.
 */
import { Vesta, VIntentType } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { asJsonMap } from '@plugin/Extension/envelope';
import { NVShowResultPage } from '@plugin/Page/NVShowResultPage/main';
import { Api } from '@app/Api/Api';
import { DictDataListModel, chosenValues, keepChoices, type DictDataModel } from '@app/Model/DictDataModel';
import type { UserCenterReportPage } from './main';

/** The reasons, stored answer first; a fresh answer keeps what the user ticked meanwhile. */
export function c_initData(page: UserCenterReportPage): void {
  page.request<DictDataListModel>(
    Api.GetUserCenterReports,
    (success, data) => {
      if (!success || data === null) return;
      // The flag is needed because ticks alone can't tell: a reason ticked and then unticked
      // leaves nothing selected, yet is still a choice to keep.
      page.vState(() => (page.reasons = page.reasonsTouched ? keepChoices(page.reasons, data.list) : data.list));
    },
    Method.GET,
    (json) => DictDataListModel.fromJson(json),
    { params: { type: 'user_report_reason' }, showProgress: false, cacheEnable: true },
  );
}

export function c_toggleReason(page: UserCenterReportPage, reason: DictDataModel): void {
  page.vState(() => {
    reason.isSelect = !reason.isSelect;
    page.reasonsTouched = true;
  });
}

export function c_toggleBlock(page: UserCenterReportPage): void {
  page.vState(() => (page.isBlock = !page.isBlock));
}

/** Reports the user with the chosen reasons in list order; a success is replaced by the result page. */
export function c_commit(page: UserCenterReportPage): void {
  if (page.isLoading) return;
  // A list that hasn't arrived counts as nothing chosen and ends in the same toast.
  const reasons = page.reasons === null ? '' : chosenValues(page.reasons);
  if (reasons === '') {
    Vesta.vToast('请选择举报原因');
    return;
  }
  page.vState(() => (page.isLoading = true));
  page.request(
    Api.DoReportUser,
    (success) => {
      // Cleared on failure too, otherwise the guard at the top would block another try.
      page.vState(() => (page.isLoading = false));
      if (success) page.vIntent(new NVShowResultPage(), { intentType: VIntentType.Push_Replace });
    },
    Method.POST,
    asJsonMap,
    { params: { reportedUserId: page.userId, reportReason: reasons, isBlock: page.isBlock }, showProgress: false },
  );
}
