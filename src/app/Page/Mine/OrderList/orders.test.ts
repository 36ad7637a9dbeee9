/*
 * Pins the rules that turn an order's raw values into what the page shows and offers, using plain
 * tables of input and expected result. Orders and payments are built through fromJson, so the
 * mapping of server codes to statuses, types and ways to pay is checked together with the
 * functions of orders.ts that read them. Nothing is rendered and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { MyOrderModel, OrderStatus, OrderType, PayOrderInfoModel, PayType } from '@app/Model/Mine/OrderModels';
import { balanceText, cashierOutcome, cornerImage, moneyParts, orderActionRows, orderTabs, orderTitle, scoreText, wholeNumber } from './orders';

const order = (json: Record<string, unknown>) => MyOrderModel.fromJson(json);

describe('MyOrderModel', () => {
  // Three codes have a status of their own besides 2; the others listed (3, 5, -1) count as
  // completed. A missing state reads like 0, so such an order is shown as awaiting payment.
  it.each<[unknown, OrderStatus]>([
    [0, OrderStatus.PendingPayment],
    [1, OrderStatus.InProgress],
    [4, OrderStatus.ToBeEvaluated],
    [2, OrderStatus.Completed],
    [3, OrderStatus.Completed],
    [5, OrderStatus.Completed],
    [-1, OrderStatus.Completed],
    [undefined, OrderStatus.PendingPayment],
  ])('state %j is %s', (state, status) => {
    expect(order({ state }).orderStatus).toBe(status);
  });

  // Codes outside 1 to 3 fall back to Score, which payImage draws with the coin icon.
  it.each<[unknown, PayType]>([
    [1, PayType.Wechat],
    [2, PayType.Ali],
    [3, PayType.Jing],
    [0, PayType.Score],
    [4, PayType.Score],
  ])('payType %j is %s', (payType, way) => {
    expect(order({ payType }).payMethod).toBe(way);
  });

  // The category decides the type and the type decides the corner picture. An unknown category
  // becomes All, the type that has no picture.
  it.each<[string, OrderType, string | null]>([
    ['tab_lm', OrderType.VoiceChat, 'order_corner_lianmai.png'],
    ['tab_wd', OrderType.QuestionsAndAnswers, 'order_corner_wenda.png'],
    ['tab_cp', OrderType.Evaluation, 'order_corner_ceping.png'],
    ['tab_xx', OrderType.Study, 'order_corner_xuexi.png'],
    ['tab_qb', OrderType.All, null],
    ['other', OrderType.All, null],
  ])('category %j is %s with the corner %j', (category, type, corner) => {
    expect(order({ category }).orderType).toBe(type);
    expect(cornerImage(type)).toBe(corner);
  });

  // Category 'x' becomes All, which matches none of the type checks in the completed branch and
  // reaches its last return.
  it('an unknown category, completed, offers only "申诉"', () => {
    expect(orderActionRows(order({ category: 'x', state: 2 })).map((a) => a.title)).toEqual(['申诉']);
  });

  // The doubled 塔罗塔罗 shows that every occurrence is replaced, not just the first. A voice-chat
  // title skips the replacement, and for a counsellor id without a remark it comes back unchanged.
  it.each([
    ['tab_wd', '塔罗问答', '卡牌问答'],
    ['tab_cp', '塔罗塔罗', '卡牌卡牌'],
    ['tab_lm', '塔罗师月亮', '塔罗师月亮'],
  ])('%s title %j shows %j', (category, title, shown) => {
    expect(orderTitle(order({ category, title, counselorId: 'nobody' }))).toBe(shown);
  });
});

describe('OrderType.from', () => {
  // The last row passes a code instead of a label: from() knows labels only, so it gives All,
  // although the same 'tab_lm' as a category means VoiceChat.
  it.each<[string, OrderType]>([
    ['连麦订单', OrderType.VoiceChat],
    ['问答订单', OrderType.QuestionsAndAnswers],
    ['测评订单', OrderType.Evaluation],
    ['学习订单', OrderType.Study],
    ['全部', OrderType.All],
    ['tab_lm', OrderType.All],
  ])('%j is %s', (label, type) => {
    expect(OrderType.from(label)).toBe(type);
  });
});

describe('the card buttons', () => {
  // A trailing * marks the primary button, so one string per button checks title, order and
  // emphasis together.
  const titles = (category: string, state: number) => orderActionRows(order({ category, state })).map((a) => (a.isPrimary ? `${a.title}*` : a.title));
  // In state 0 the type plays no part. In state 4 a study order gets 去学习 where other types get
  // 去评价, and in state 1 only tests and questions have buttons of their own.
  it.each<[string, number, string[]]>([
    ['tab_lm', 2, ['申诉', '再次连麦*']],
    ['tab_wd', 2, ['申诉', '查看结果*']],
    ['tab_cp', 2, ['申诉', '查看结果*']],
    ['tab_xx', 2, ['申诉', '去学习*']],
    ['tab_qb', 2, ['申诉']],
    ['tab_lm', 0, ['取消订单', '去支付*']],
    ['tab_cp', 0, ['取消订单', '去支付*']],
    ['tab_cp', 1, ['去测试*']],
    ['tab_wd', 1, ['结束订单', '追问*']],
    ['tab_lm', 1, ['申诉']],
    ['tab_xx', 1, ['申诉']],
    ['tab_xx', 4, ['申诉', '去学习*']],
    ['tab_lm', 4, ['申诉', '去评价*']],
    ['tab_wd', 4, ['申诉', '去评价*']],
  ])('%s in state %d: %j', (category, state, want) => {
    expect(titles(category, state)).toEqual(want);
  });
});

describe('figures', () => {
  // The amount is converted to text and split at the point. 855 gives "8.55", so '8' and '55'; 800
  // gives "8" with no second part, and the '0' is filled in.
  it.each([
    [800, '8', '0'],
    [850, '8', '5'],
    [855, '8', '55'],
    [1200, '12', '0'],
    [0, '0', '0'],
  ])('%d fen shows ¥%s.%s', (fen, whole, decimals) => {
    expect(moneyParts(fen)).toEqual({ whole, decimals });
  });

  it.each([
    [4, '评分：4.0'],
    [4.5, '评分：4.5'],
    [0, '评分：0.0'],
  ])('score %d reads %j', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  // Unlike the price on a card, the balance is not padded: 300 reads 3, not 3.0.
  it.each([
    [250, '(2.5晶贝币)'],
    [255, '(2.55晶贝币)'],
    [300, '(3晶贝币)'],
  ])('a balance of %d reads %j', (coins, text) => {
    expect(balanceText(coins)).toBe(text);
  });

  // The pattern has to run before Number, which would read '' as 0 and ' 5' as 5.
  it.each<[string, number | null]>([
    ['1766380000', 1766380000],
    ['5x', null],
    ['5.7', null],
    ['', null],
    [' 5', null],
  ])('whole number %j is %j', (text, n) => {
    expect(wholeNumber(text)).toBe(n);
  });
});

describe('the tabs', () => {
  // The flag only adds or removes 问答订单; the order of the other tabs stays the same.
  it.each<[boolean, string[]]>([
    [true, ['全部', '连麦订单', '问答订单', '测评订单']],
    [false, ['全部', '连麦订单', '测评订单']],
  ])('isPassChecking %s: %j', (passChecking, titles) => {
    expect(orderTabs(OrderType.All, passChecking).map((t) => t.title)).toEqual(titles);
  });

  it('the type preselects its tab, each tab with "已完成" chosen', () => {
    // True is passed so that all four tabs exist; the tab at index 1 is then 连麦订单, which offers
    // only 已完成 ('1') and 待评价 ('4').
    const tabs = orderTabs(OrderType.VoiceChat, true);
    expect(tabs.filter((t) => t.isSelected).map((t) => t.title)).toEqual(['连麦订单']);
    expect(tabs.map((t) => t.selectedOption?.title)).toEqual(['已完成', '已完成', '已完成', '已完成']);
    expect(tabs[1]!.options.map((o) => o.id)).toEqual(['1', '4']);
  });
});

describe('the cashier', () => {
  const info = (json: Record<string, unknown>) => PayOrderInfoModel.fromJson(json);
  // A complete set of WeChat parameters; the case with the broken time stamp overrides that one
  // field.
  const wx = { appId: 'a', partnerId: 'p', prepayId: 'pp', packageValue: 'v', nonceStr: 'n', paySign: 's', timeStamp: '100' };
  // Code '1' and unknown codes are settled before the way to pay is looked at; only '0' goes on to
  // WeChat or Alipay. Of these cases only the broken time stamp leaves the sheet open.
  it.each<[string, Record<string, unknown>, PayType, { pay: string | null; toast: string | null; reload: boolean; close: boolean }]>([
    ['coins "0": closes, nothing else', { payResultCode: '0' }, PayType.Jing, { pay: null, toast: null, reload: false, close: true }],
    ['coins "1": toast, reload, close', { payResultCode: '1', payResultDesc: '支付成功' }, PayType.Jing, { pay: null, toast: '支付成功', reload: true, close: true }],
    ['WeChat "0" without parameters: closes, no pay', { payResultCode: '0' }, PayType.Wechat, { pay: null, toast: null, reload: false, close: true }],
    ['WeChat "0" with parameters: pays', { payResultCode: '0', weixinApp: wx }, PayType.Wechat, { pay: 'wechat', toast: null, reload: false, close: true }],
    ['WeChat with a broken time stamp: keeps the sheet', { payResultCode: '0', weixinApp: { ...wx, timeStamp: '5.7' } }, PayType.Wechat, { pay: null, toast: null, reload: false, close: false }],
    ['Alipay "0": pays', { payResultCode: '0', qrCodeUrl: 'q' }, PayType.Ali, { pay: 'ali', toast: null, reload: false, close: true }],
    ['another code: toast, close', { payResultCode: '3', payResultDesc: '订单已关闭' }, PayType.Ali, { pay: null, toast: '订单已关闭', reload: false, close: true }],
  ])('%s', (_n, json, way, want) => {
    expect(cashierOutcome(info(json), way)).toEqual(want);
  });
});
