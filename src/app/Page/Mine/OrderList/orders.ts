import { moneyToYuan } from '@plugin/Extension/int_moneyToYuan';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { decimalText } from '@app/Model/Mine/textUnits';
import { MyOrderModel, OrderStatus, OrderType, PayType, StatusOption, TabsModel, type PayOrderInfoModel } from '@app/Model/Mine/OrderModels';

const option = (id: string): StatusOption => {
  const [status, title] = (
    {
      '1': [OrderStatus.Completed, '已完成'],
      '2': [OrderStatus.PendingPayment, '待支付'],
      '3': [OrderStatus.InProgress, '进行中'],
      '4': [OrderStatus.ToBeEvaluated, '待评价'],
    } as const
  )[id as '1' | '2' | '3' | '4'];
  return new StatusOption(id, status, title, id === '1');
};

/** The order list's tabs, "问答订单" only while the review has passed; the one of `type` selected. */
export function orderTabs(type: OrderType, isPassChecking: boolean): TabsModel[] {
  const rows: Array<[string, OrderType, string[]]> = [
    ['', OrderType.All, ['1', '2', '3', '4']],
    ['1', OrderType.VoiceChat, ['1', '4']],
    ['2', OrderType.QuestionsAndAnswers, ['1', '3', '4']],
    ['3', OrderType.Evaluation, ['1', '2', '3', '4']],
  ];
  return rows
    .filter(([, t]) => isPassChecking || t !== OrderType.QuestionsAndAnswers)
    .map(([id, t, options]) => new TabsModel(id, t.label, t === type, options.map(option)));
}

/** What a card's button does. */
export type OrderActionKind =
  | 'appeal'
  | 'voiceChat'
  | 'lookResult'
  | 'study'
  | 'cancel'
  | 'pay'
  | 'goTest'
  | 'endQA'
  | 'followUp'
  | 'evaluate';

export interface OrderActionRow {
  title: string;
  isPrimary: boolean;
  kind: OrderActionKind;
}

const row = (title: string, kind: OrderActionKind, isPrimary = false): OrderActionRow => ({ title, kind, isPrimary });
const appeal = row('申诉', 'appeal');

/** A card's buttons, left to right, by the order's status and type. */
export function orderActionRows(order: MyOrderModel): OrderActionRow[] {
  const t = order.orderType;
  switch (order.orderStatus) {
    case OrderStatus.PendingPayment:
      return [row('取消订单', 'cancel'), row('去支付', 'pay', true)];
    case OrderStatus.InProgress:
      if (t === OrderType.Evaluation) return [row('去测试', 'goTest', true)];
      if (t === OrderType.QuestionsAndAnswers) return [row('结束订单', 'endQA'), row('追问', 'followUp', true)];
      return [appeal];
    case OrderStatus.ToBeEvaluated:
      return [appeal, t === OrderType.Study ? row('去学习', 'study', true) : row('去评价', 'evaluate', true)];
    default:
      if (t === OrderType.VoiceChat) return [appeal, row('再次连麦', 'voiceChat', true)];
      if (t === OrderType.QuestionsAndAnswers || t === OrderType.Evaluation) return [appeal, row('查看结果', 'lookResult', true)];
      if (t === OrderType.Study) return [appeal, row('去学习', 'study', true)];
      return [appeal];
  }
}

/** "¥", the whole yuan, "." and the decimals ("0" when there are none): 800 → ¥8.0, 855 → ¥8.55. */
export function moneyParts(fen: number): { whole: string; decimals: string } {
  const [whole, decimals] = moneyToYuan(fen).split('.');
  return { whole: whole ?? '0', decimals: decimals ?? '0' };
}

/** The title on a card: the remark of a voice-chat counsellor; elsewhere every "塔罗" reads "卡牌". */
export function orderTitle(order: MyOrderModel): string {
  if (order.orderType === OrderType.VoiceChat) return NVRemarkNameUtils.getDisplayName(order.title, order.counselorId);
  return order.title.replaceAll('塔罗', '卡牌');
}

/** The status text: its label, except that one to be evaluated reads "已完成". */
export function orderStatusText(status: OrderStatus): string {
  return status === OrderStatus.ToBeEvaluated ? OrderStatus.Completed.label : status.label;
}

export function orderStatusColor(status: OrderStatus): string {
  if (status === OrderStatus.InProgress) return '#7BDB2F';
  if (status === OrderStatus.PendingPayment) return '#FF7265';
  return '#B093FE';
}

/** "评分：" and the score with at least one decimal. */
export const scoreText = (score: number): string => `评分：${decimalText(score)}`;

/** The picture of a card's corner; none for an order of no known type. */
export function cornerImage(type: OrderType): string | null {
  if (type === OrderType.VoiceChat) return 'order_corner_lianmai.png';
  if (type === OrderType.QuestionsAndAnswers) return 'order_corner_wenda.png';
  if (type === OrderType.Evaluation) return 'order_corner_ceping.png';
  if (type === OrderType.Study) return 'order_corner_xuexi.png';
  return null;
}

/** The payment icon of a card. */
export function payImage(pay: PayType): string {
  if (pay === PayType.Ali) return 'icon_pay_ali.png';
  if (pay === PayType.Wechat) return 'icon_pay_wechat.png';
  return 'icon_coin.png';
}

/** The cashier's balance line: "(", the balance in yuan, "晶贝币)". */
export const balanceText = (totalCoin: number): string => `(${moneyToYuan(totalCoin)}晶贝币)`;

/** A whole number written as digits only, with an optional minus; anything else ("5x", "5.7", "") is none. */
export function wholeNumber(text: string): number | null {
  if (!/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** What the cashier does with a created payment. */
export interface CashierOutcome {
  /** The provider payment to start, if any. */
  pay: 'wechat' | 'ali' | null;
  toast: string | null;
  reload: boolean;
  /** False keeps the sheet open (nothing came of the answer). */
  close: boolean;
}

export function cashierOutcome(info: PayOrderInfoModel, way: PayType): CashierOutcome {
  if (info.payResultCode === '1') return { pay: null, toast: info.payResultDesc || null, reload: true, close: true };
  if (info.payResultCode !== '0') return { pay: null, toast: info.payResultDesc || null, reload: false, close: true };
  if (way === PayType.Wechat) {
    if (info.weixinApp === null) return { pay: null, toast: null, reload: false, close: true };
    if (wholeNumber(info.weixinApp.timeStamp) === null) return { pay: null, toast: null, reload: false, close: false };
    return { pay: 'wechat', toast: null, reload: false, close: true };
  }
  if (way === PayType.Ali) return { pay: 'ali', toast: null, reload: false, close: true };
  return { pay: null, toast: null, reload: false, close: true };
}
