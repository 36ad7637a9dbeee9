import { Vesta, type VJsonMap } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { Api } from '@app/Api/Api';
import { OrderDetailModel, type LabelListModel } from '@app/Model/Mine/OrderModels';
import { limitText } from '@plugin/View/LimitedInput';
import type { EvaluatePage } from './main';

/** The text box takes at most this many UTF-16 units, whole characters only. */
export const EVALUATE_MAX = 100;

/** The labels chosen after a tap on `label`: added at the end when it becomes chosen, removed when not. */
export function toggledLabels(selected: readonly LabelListModel[], label: LabelListModel): LabelListModel[] {
  return selected.includes(label) ? selected.filter((l) => l !== label) : [...selected, label];
}

/** The evaluation's body: the score as a number, the text as typed, the chosen labels' texts in order. */
export function evaluationBody(orderNo: string, score: number, content: string, labels: readonly LabelListModel[]): Record<string, unknown> {
  return { orderNo, score, content, tag: labels.map((l) => l.dictLabel) };
}

export function c_loadData(page: EvaluatePage): void {
  page.request<OrderDetailModel>(
    Api.GetOrderDetailAndLabel,
    (success, data) => {
      if (!success) return;
      if (data === null) {
        Vesta.vToast('请求失败');
        return;
      }
      page.vState(() => (page.detailModel = data));
    },
    Method.GET,
    (json) => OrderDetailModel.fromJson(json),
    { params: { orderNo: page.orderModel.orderNo }, showProgress: false },
  );
}

export function c_setScore(page: EvaluatePage, value: number): void {
  const score = Math.min(5, Math.max(0.5, Math.round(value * 2) / 2));
  if (score !== page.score) page.vState(() => (page.score = score));
}

export function c_toggleLabel(page: EvaluatePage, label: LabelListModel): void {
  page.vState(() => {
    label.isSelect = !page.selectedLabels.includes(label);
    page.selectedLabels = toggledLabels(page.selectedLabels, label);
  });
}

export function c_setContent(page: EvaluatePage, text: string): void {
  page.vState(() => (page.content = limitText(page.content, text, EVALUATE_MAX, 'utf16')));
}

/** Sends at once, nothing checked; a failure keeps everything entered. */
export function c_submit(page: EvaluatePage): void {
  page.request<VJsonMap>(
    Api.GoToOrderEvaluate,
    (success) => {
      if (!success) return;
      Vesta.vToast('评价成功');
      page.vFinish();
    },
    Method.POST,
    (json) => json,
    { params: evaluationBody(page.orderModel.orderNo, page.score, page.content, page.selectedLabels), showProgress: true },
  );
}
