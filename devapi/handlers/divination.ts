import { fail, ok, type DevApiArea, type DevApiRequest, type DevApiScope } from '../types.ts';
import { spendCoins } from './wallet.ts';

/** The hot questions of the ask form, as the dictionary "hot_question" answers them. */
export const disabuseDicts: Record<string, Array<{ id: string; dictLabel: string; dictValue: string; remark: string }>> = {
  hot_question: [
    { id: 'q1', dictLabel: '我和TA还有可能复合吗？', dictValue: '1', remark: '' },
    { id: 'q2', dictLabel: '  今年适合换工作吗？ ', dictValue: '2', remark: '' },
    { id: 'q3', dictLabel: '我的正缘什么时候出现？', dictValue: '3', remark: '' },
    { id: 'q4', dictLabel: '最近总是焦虑，该怎么调整？', dictValue: '4', remark: '' },
    { id: 'q5', dictLabel: '我适合考研还是工作？', dictValue: '5', remark: '' },
  ],
};

const LEVEL_NAMES: Record<string, string> = { '1': '初级', '2': '高级', '3': '资深' };
const TYPES = ['XINGPAN_WYW', 'HEPAN_WYW', 'TALUO_WYW', 'XINGTOU_WYW', 'GENERAL_WYW'];

/**
 * The answer packages of a level and question type: a plain one, one at
 * 80 % and a one-off at 85 %. The prices grow with the level; every id names
 * its level and type, so a package never answers for another list.
 */
export function packagesOf(level: string, type: string): Array<Record<string, unknown>> {
  const base = Number(level) * 990;
  const short = type.replace('_WYW', '');
  return [
    { id: `p${level}-${short}-1`, name: `${LEVEL_NAMES[level]}解答`, price: base, discountPrice: base, discount: 100, isSelected: false },
    { id: `p${level}-${short}-2`, name: '三位达人', price: base * 3, discountPrice: Math.round(base * 3 * 0.8), discount: 80, isSelected: false },
    { id: `p${level}-${short}-3`, name: '加急解答', price: base * 2, discountPrice: Math.round(base * 2 * 0.85), discount: 85, isSelected: false },
  ];
}

function packages(req: DevApiRequest) {
  const level = req.query['packageType'] ?? '';
  const type = req.query['questionType'] ?? '';
  if (!(level in LEVEL_NAMES) || !TYPES.includes(type)) return fail(400, '参数错误');
  return ok({ list: packagesOf(level, type) });
}

/** The question coupons of a question type: one free question, usable; one of another kind, not. */
export function questionCouponsOf(category: string): Array<Record<string, unknown>> {
  if (!TYPES.includes(category)) return [];
  return [
    { couponsId: `qc-${category}`, detailId: `qd-${category}`, couponsTitle: '提问免单券', couponsCategory: '提问券', endDate: '2027-06-30', isAvailable: true },
    { couponsId: 'qc-old', detailId: 'qd-old', couponsTitle: '过期提问券', couponsCategory: '提问券', endDate: '2026-01-01', isAvailable: false },
  ];
}

interface Question {
  id: string;
  params: Record<string, unknown>;
}

const questions = (scope: DevApiScope) => scope.state<Question[]>('divination.questions', () => []);

const bodyOf = (req: DevApiRequest): Record<string, unknown> =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};

/** A question: its text, a known type and a package of that type; a picture tool needs its picture, a chart tool its path. */
function create(req: DevApiRequest, scope: DevApiScope) {
  const b = bodyOf(req);
  const type = typeof b['type'] === 'string' ? b['type'] : '';
  const content = b['content'];
  const packageId = typeof b['packageId'] === 'string' ? b['packageId'] : '';
  if (typeof content !== 'string' || content === '') return fail(500, '请填写描述问题');
  if (!TYPES.includes(type)) return fail(500, '问题类型错误');
  if (!packageId.includes(`-${type.replace('_WYW', '')}-`)) return fail(500, '套餐不存在');
  if ((type === 'TALUO_WYW' || type === 'XINGTOU_WYW') && typeof b['imageUrl'] !== 'string') return fail(500, '缺少图片');
  if ((type === 'XINGPAN_WYW' || type === 'HEPAN_WYW') && typeof b['uniPath'] !== 'string') return fail(500, '缺少档案');
  // the package's price leaves the wallet (with a coupon the stand-in takes nothing)
  const level = /^p(\d)-/.exec(packageId)?.[1] ?? '';
  const price = Number(packagesOf(level, type).find((p) => p['id'] === packageId)?.['discountPrice'] ?? 0);
  if (typeof b['couponId'] !== 'string' && !spendCoins(scope, price)) return fail(2001, '余额不足');
  const list = questions(scope);
  const q = { id: `question-${list.length + 1}`, params: b };
  list.push(q);
  return ok({ id: q.id });
}

/** The ask form: packages per level and type, and the question's creation (2001 and other faults come by switch). */
export const divinationArea: DevApiArea = {
  name: 'divination',
  handlers: [
    { method: 'GET', path: 'question/v1/package/list', handle: packages },
    { method: 'POST', path: 'question/question/create', handle: create },
  ],
};
