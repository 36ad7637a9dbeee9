/*
 * Serves the order pages and the cashier from one list of orders per scope, created on first use.
 * Handlers find the stored order and change it in place, so a later list or detail call shows the
 * new state. An order moves from 0 to 1 when paid in coins or to 5 when cancelled, from 1 to 4
 * when its question is completed, and from 4 to 2 when evaluated; a call in another state is
 * refused. Paying in coins also draws on the wallet that other areas share.
 */
import { fail, ok, type DevApiArea, type DevApiRequest, type DevApiScope } from '../types.ts';
import { avatarOf, badge } from './pictures.ts';
import { spendCoins, walletOf } from './wallet.ts';

/** Orders a list page holds; the server decides it. */
export const ORDER_PAGE_SIZE = 10;

interface OrderFixture {
  orderNo: string;
  image?: string;
  category: string;
  state: number;
  payType: number;
  title: string;
  content: string;
  counselorId: string;
  /**
   * What complete compares with the questionId; null, for an order without one, matches no
   * request.
   */
  detailId: string | null;
  route: string;
  payAmount: number;
  price: number;
  score: number;
}

/** An order of each type, state and way of payment, and enough completed voice chats to page. */
function fixtureOrders(): OrderFixture[] {
  const out: OrderFixture[] = [];
  let n = 0;
  // Fields given by the caller override the defaults because they are spread last. The counter
  // rises first, so numbers run from NO20260001 in the order of the calls below.
  const add = (o: Partial<OrderFixture> & Pick<OrderFixture, 'category' | 'state'>) => {
    n++;
    out.push({ orderNo: `NO${String(20260000 + n)}`, payType: 3, title: '塔罗解读', content: '', counselorId: '', detailId: null, route: '', payAmount: 800, price: 0, score: 0, ...o });
  };
  // States repeat every 4 and payment types every 5, so no two of the 13 share the same pair. All
  // four states fall under type_ywc, which gives this tab a full page of 10 and a second one of 3.
  for (let i = 0; i < 13; i++) add({ category: 'tab_lm', state: [2, 3, 5, -1][i % 4]!, payType: [1, 2, 3, 0, 4][i % 5]!, title: '月亮', content: '语音连麦', counselorId: '1820000000000000002', detailId: 'r_moon', price: 200, payAmount: 1200, score: 4.5 });
  add({ category: 'tab_lm', state: 4, title: '月亮', counselorId: '1820000000000000002', detailId: 'r_moon', price: 200, payAmount: 850 });
  add({ category: 'tab_lm', state: 0, title: '月亮', counselorId: '1820000000000000002', detailId: 'r_moon', payAmount: 2000 });
  add({ category: 'tab_wd', state: 2, title: '塔罗问答', content: '感情方向', detailId: 'q_done', payAmount: 990, score: 4 });
  // The question that complete can move on: it goes from state 1 to 4 and can then be evaluated.
  add({ category: 'tab_wd', state: 1, title: '塔罗问答', content: '事业方向', detailId: 'q_serving', payAmount: 990 });
  add({ category: 'tab_wd', state: 4, title: '星盘问答', detailId: 'q_rate', payAmount: 990 });
  add({ category: 'tab_cp', state: 0, title: 'MBTI测评', payAmount: 1990 });
  add({ category: 'tab_cp', state: 1, title: 'MBTI测评', detailId: 'mbti_t1', route: 'packageA/pages/mbti/test?from=order' });
  add({ category: 'tab_cp', state: 2, title: '塔罗性格测试', route: 'packageA/pages/test/result', score: 5 });
  add({ category: 'tab_xx', state: 2, title: '塔罗入门课', payAmount: 9900 });
  add({ category: 'tab_other', state: 3, title: '冥想会员月卡' });
  // a voice chat shows its counsellor's face, any other order its product's icon
  return out.map((o) => ({ ...o, image: o.counselorId !== '' ? avatarOf(o.counselorId) : badge(o.title) }));
}

export const fixtureOrderLabels = [
  { id: 'l1', dictLabel: '很专业', dictValue: '1' },
  { id: 'l2', dictLabel: '有耐心', dictValue: '2' },
  { id: 'l3', dictLabel: '声音好听', dictValue: '3' },
  { id: 'l4', dictLabel: '回复及时', dictValue: '4' },
];

/** WeChat's payment parameters of a created payment. */
export const fixtureWeixinApp = { appId: 'wx-dev', partnerId: 'p-dev', packageValue: 'Sign=WXPay', prepayId: 'prepay-dev', timeStamp: '1766380000', nonceStr: 'nonce-dev', paySign: 'sign-dev' };

/**
 * The four codes split the states without overlap: type_ywc takes whatever the other three leave,
 * here 2, 3, 5 and -1. A new state lands there unless it gets a code of its own.
 */
const STATUS_OF_CODE: Record<string, (state: number) => boolean> = {
  type_dzf: (s) => s === 0,
  type_jxz: (s) => s === 1,
  type_dpj: (s) => s === 4,
  type_ywc: (s) => s !== 0 && s !== 1 && s !== 4,
};

const state = (scope: DevApiScope) => scope.state<{ orders: OrderFixture[] }>('orders', () => ({ orders: fixtureOrders() }));

const bodyOf = (req: DevApiRequest): Record<string, unknown> =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};

/**
 * Copies the order, so the stored one never gains the answer's extra fields. Times and durations
 * are the same for every order, and the id repeats the order number.
 */
function toAnswer(o: OrderFixture) {
  return { ...o, id: o.orderNo, image: o.image ?? '', orderTime: '2026-12-20 20:30:00', freeDuration: 3, linkDuration: 25, payDuration: 22, followUpCount: 2, followUpRewardAmount: 300, typeName: '语音连麦' };
}

function list(req: DevApiRequest, scope: DevApiScope) {
  const pageNum = Number(req.query['pageNum'] ?? '1');
  const first = req.query['firstLevel'] ?? 'tab_qb';
  const second = req.query['secondLevel'] ?? '';
  const matches = STATUS_OF_CODE[second];
  // A status code is required: a missing or unknown secondLevel finds no test and answers 400,
  // while a missing firstLevel means all types.
  if (!Number.isInteger(pageNum) || pageNum < 1 || !matches) return fail(400, '参数错误');
  const rows = state(scope).orders.filter((o) => (first === 'tab_qb' || o.category === first) && matches(o.state));
  // The total counts all matches, not the page: page 2 of completed voice chats is slice(10, 20),
  // 3 rows with a total of 13.
  return ok({ list: rows.slice((pageNum - 1) * ORDER_PAGE_SIZE, pageNum * ORDER_PAGE_SIZE).map(toAnswer), total: rows.length });
}

/**
 * Returns the stored order itself, so what the callers write to it stays. A number or a missing
 * value gives undefined, the same as an unknown order.
 */
function byNo(scope: DevApiScope, orderNo: unknown): OrderFixture | undefined {
  return typeof orderNo === 'string' ? state(scope).orders.find((o) => o.orderNo === orderNo) : undefined;
}

function cancel(req: DevApiRequest, scope: DevApiScope) {
  const o = byNo(scope, bodyOf(req)['orderNo']);
  if (!o || o.state !== 0) return fail(500, '订单不可取消');
  o.state = 5;
  return ok(null);
}

function complete(req: DevApiRequest, scope: DevApiScope) {
  // The state is part of the search, so completing the same question twice answers 500 the second
  // time.
  const o = state(scope).orders.find((x) => x.detailId === req.query['questionId'] && x.state === 1);
  if (!o) return fail(500, '问题不存在');
  o.state = 4;
  return ok(null);
}

/** Coins pay at once ("1"); WeChat and Alipay answer "0" with their parameters. */
function pay(req: DevApiRequest, scope: DevApiScope) {
  const body = bodyOf(req);
  const o = byNo(scope, body['orderNo']);
  if (!o || o.state !== 0) return fail(500, '订单状态异常');
  const payType = body['payType'];
  const base = { paymentNo: `PAY${o.orderNo}`, payType: String(payType), mainOrderNo: o.orderNo, orderNo: o.orderNo };
  // The type must be a number: "3" as a string matches no branch and ends in the refusal at the
  // bottom.
  if (payType === 3) {
    // The coins are taken before the state changes, so a refusal with 2001 leaves the order unpaid
    // and open to another try.
    if (!spendCoins(scope, o.payAmount)) return fail(2001, '余额不足');
    o.state = 1;
    o.payType = 3;
    return ok({ ...base, payResultCode: '1', payResultDesc: '支付成功' });
  }
  // WeChat and Alipay leave the order in state 0: it can still be paid in coins or cancelled
  // afterwards.
  if (payType === 1) return ok({ ...base, payResultCode: '0', payResultDesc: '', weixinApp: fixtureWeixinApp });
  if (payType === 2) return ok({ ...base, payResultCode: '0', payResultDesc: '', qrCodeUrl: 'alipay_sdk=dev&biz_content=order' });
  return fail(500, '不支持的支付方式');
}

function detail(req: DevApiRequest, scope: DevApiScope) {
  const o = byNo(scope, req.query['orderNo']);
  if (!o) return fail(500, '订单不存在');
  return ok({ ...toAnswer(o), type: o.category, labelList: fixtureOrderLabels });
}

function evaluate(req: DevApiRequest, scope: DevApiScope) {
  const body = bodyOf(req);
  const o = byNo(scope, body['orderNo']);
  if (!o || o.state !== 4) return fail(500, '订单不可评价');
  // Checked after the state, so an order that is not in state 4 answers 500 even with a bad body.
  // The tags must be an array but are not kept; the score is.
  if (typeof body['score'] !== 'number' || !Array.isArray(body['tag'])) return fail(400, '参数错误');
  o.state = 2;
  o.score = body['score'];
  return ok(null);
}

/** Orders: the list by tab and status, cancel, the end of a question, the test sign, the cashier and the evaluation. */
export const ordersArea: DevApiArea = {
  name: 'orders',
  handlers: [
    { method: 'GET', path: 'transaction/v2/order/getMyOrder', handle: list },
    { method: 'POST', path: 'transaction/order/cancelOrder', handle: cancel },
    { method: 'GET', path: 'question/question/complete', handle: complete },
    { method: 'GET', path: 'test/mbti/genQuestionBankSign', handle: (req) => ok({ sign: `sign-${req.query['testTypeId'] ?? ''}` }) },
    { method: 'GET', path: 'transaction/payment/getWalletAndCoin', handle: (_req, scope) => ok({ totalCoin: walletOf(scope).coinAmount, list: [], paymentMethods: [] }) },
    { method: 'POST', path: 'transaction/payment/paymentCreate', handle: pay },
    { method: 'GET', path: 'transaction/order/getOrderDetailAndLabel', handle: detail },
    { method: 'POST', path: 'transaction/order/goToOrderEvaluate', handle: evaluate },
  ],
};
