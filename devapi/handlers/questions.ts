/*
 * Answers for paid questions from a list of fixtures kept in the scope. The list and the detail
 * read that state, and the follow-up is the one handler that changes it: it checks the request,
 * spends the reward from the wallet and appends to the question, so the next detail shows the new
 * entry. Counsellors are told apart by object identity and follow-ups are tied to them by work
 * order id, so the shared counsellor objects and the fixed ids must stay in step across the
 * helpers.
 */
import { fail, ok, type DevApiArea, type DevApiRequest, type DevApiScope } from '../types.ts';
import { fixtureUser } from './shared.ts';
import { avatarOf } from './pictures.ts';
import { spendCoins, walletOf } from './wallet.ts';

/** Questions a list page holds; the server decides it. */
export const QUESTION_PAGE_SIZE = 10;

/** Where the stand-in's voice files are served, on the page's own origin. */
const voiceBase = (req: DevApiRequest): string => `http://${req.headers['host'] ?? '127.0.0.1'}/tests/harness/user/fixtures`;
/** A picture the dev server serves. */
const picture = (req: DevApiRequest): string => `http://${req.headers['host'] ?? '127.0.0.1'}/tests/harness/kit/fixtures/face.svg`;
/** A voice message's content: the file and its length in whole seconds. */
const voice = (req: DevApiRequest, file: 'voice_12s.wav' | 'voice_5s.wav', second: number): string => JSON.stringify({ url: `${voiceBase(req)}/${file}`, second });

const ASKER = { userId: fixtureUser.id, nickname: fixtureUser.nickname, avatar: fixtureUser.avatar };
/**
 * Code below asks `c === MOON` to pick the work order id and the answer count. Put this very
 * object into a question: a spread copy would be treated as the other counsellor.
 */
const MOON = { userId: '1820000000000000002', nickname: '月亮', avatar: avatarOf('1820000000000000002'), levelImageSmall: '' };
const SUN = { userId: '1820000000000000005', nickname: '暖阳', avatar: avatarOf('1820000000000000005'), levelImageSmall: '' };

interface FollowUp {
  id: string;
  /**
   * Decides under which counsellor the follow-up is listed in the detail.
   */
  workOrderId: string;
  /**
   * Id of the answer being followed up; parentOf turns it into the quoted content.
   */
  replyToId: string;
  content: string;
  rewardAmount: number;
}

interface QuestionFixture {
  questionId: string;
  /** "0" waiting for a counsellor, "1" in service, "2" completed. */
  status: string;
  type: string;
  typeDisplayName: string;
  requiredCounselors: number;
  /**
   * Order matters: in a question in service the first entry is the one marked with a new reply,
   * and the second entry has no main answer.
   */
  counsellors: Array<typeof MOON>;
  followUps: FollowUp[];
}

/** The rewards on offer; the last is switched off and never shows. */
export const fixtureRewards = [
  { id: 'rw1', rewardAmount: 100, status: 'true' },
  { id: 'rw2', rewardAmount: 500, status: 'true' },
  { id: 'rw3', rewardAmount: 1000, status: 'true' },
  { id: 'rw4', rewardAmount: 2000, status: 'false' },
];

/** The in-service question with text and voice answers: its id and its counsellor's first answer. */
export const fixtureServingQuestion = { questionId: 'q_serving', workOrderId: 'wo_moon', voiceAnswerId: 'a_moon_voice', textAnswerId: 'a_moon_text' };

/**
 * Builds new question objects on each call, because a follow-up is pushed into `followUps` in
 * place and must not reach another scope's questions. The counsellor objects are shared on
 * purpose, for the identity checks.
 */
function fixtureQuestions(): QuestionFixture[] {
  const q = (questionId: string, status: string, type: string, typeDisplayName: string, requiredCounselors: number, counsellors: Array<typeof MOON>): QuestionFixture => ({
    questionId,
    status,
    type,
    typeDisplayName,
    requiredCounselors,
    counsellors,
    followUps: [],
  });
  const out = [
    q('q_serving', '1', 'TALUO_WYW', '卡牌问一问', 3, [MOON]),
    q('q_done', '2', 'XINGPAN_WYW', '星盘问一问', 1, [MOON]),
    q('q_rate', '2', 'HEPAN_WYW', '合盘问一问', 2, [MOON, SUN]),
    q('q_pending', '0', 'ZIWEI_WYW', '紫微问一问', 2, []),
    q('q_other', '0', 'SOMETHING_NEW', '问一问', 1, []),
  ];
  // enough questions in service to page
  for (let i = 1; i <= 11; i++) out.push(q(`q_more_${i}`, '1', 'XINGTOU_WYW', '星座问一问', 1, [SUN]));
  // Index 0 is "q_serving". The id "f_1" has to stay, since interactions attaches the counsellor's
  // voice reply to exactly that id.
  out[0]!.followUps.push({ id: 'f_1', workOrderId: 'wo_moon', replyToId: 'a_moon_text', content: '那我下个月该主动吗？', rewardAmount: 500 });
  return out;
}

const state = (scope: DevApiScope) => scope.state<{ questions: QuestionFixture[] }>('questions', () => ({ questions: fixtureQuestions() }));
/**
 * Gives undefined for an absent or unknown id, which the caller must turn into a failure.
 */
const byId = (scope: DevApiScope, id: unknown) => state(scope).questions.find((x) => x.questionId === id);

function workOrders(req: DevApiRequest, q: QuestionFixture) {
  return q.counsellors.map((c, i) => ({
    counselorId: c.userId,
    counselorName: c.nickname,
    counselorAvatar: c.avatar,
    counselorLevelImageSmall: '',
    answerCount: c === MOON ? 2 : 1,
    followUpCount: q.followUps.length,
    hasNewReply: i === 0 && q.status === '1' ? 1 : 2,
  }));
}

function list(req: DevApiRequest, scope: DevApiScope) {
  const status = req.query['status'] ?? '';
  const pageNum = Number(req.query['pageNum'] ?? '1');
  // A missing status becomes '' and is refused, while a missing page number means page 1. Text
  // that is no number gives NaN and fails the integer test.
  if (!['0', '1', '2'].includes(status) || !Number.isInteger(pageNum) || pageNum < 1) return fail(400, '参数错误');
  const rows = state(scope).questions.filter((x) => x.status === status);
  // Twelve questions have status "1", so page 1 holds ten and page 2 takes slice(10, 20), which is
  // two. A page past the end is an empty list, not a failure. Order numbers follow the position in
  // the filtered list: the first row of page 2 gets 1000 + 0 + 10 = 1010.
  const page = rows.slice((pageNum - 1) * QUESTION_PAGE_SIZE, pageNum * QUESTION_PAGE_SIZE);
  return ok({
    list: page.map((x, i) => ({
      questionId: x.questionId,
      requiredCounselors: x.requiredCounselors,
      type: x.type,
      typeDisplayName: x.typeDisplayName,
      displayOrderNo: `WD2026${String(1000 + i + (pageNum - 1) * QUESTION_PAGE_SIZE)}`,
      workOrderSimpleInfos: workOrders(req, x),
    })),
  });
}

/** A counsellor's answers: the in-service question's first counsellor answers by voice and by text. */
function mainReplies(req: DevApiRequest, q: QuestionFixture, c: typeof MOON, index: number) {
  const workOrderId = c === MOON ? 'wo_moon' : 'wo_sun';
  // These two answer ids are the ones parentOf knows, so a follow-up to either can quote it.
  if (q.questionId === 'q_serving' && index === 0) {
    return [
      { id: 'a_moon_voice', workOrderId, contentType: 1, content: voice(req, 'voice_12s.wav', 12), time: '12-20 20:31', atUserId: '' },
      { id: 'a_moon_text', workOrderId, contentType: 0, content: '从牌面看，对方也在等你迈出第一步。', time: '12-20 20:32', atUserId: ASKER.userId },
    ];
  }
  // The second counsellor has no main answer; in "q_rate" that leaves a counsellor with nothing
  // but an interaction.
  if (index === 1) return [];
  return [{ id: `a_${q.questionId}_${index}`, workOrderId, contentType: 0, content: '近期宜静不宜动，先照顾好自己。', time: '12-20 19:00', atUserId: '' }];
}

/**
 * Builds the thread under one counsellor in the order the follow-ups were added. An entry of type
 * "1" carries the asker's follow-up in `data1`, one of type "2" the counsellor's reply in `data2`.
 */
function interactions(req: DevApiRequest, q: QuestionFixture, workOrderId: string) {
  const out: unknown[] = [];
  for (const f of q.followUps.filter((x) => x.workOrderId === workOrderId)) {
    out.push({ type: '1', data1: { ...ASKER, id: f.id, time: '12-21 09:00', rewardAmount: f.rewardAmount, atNickname: MOON.nickname, atUserId: MOON.userId, content: f.content, contentType: 0, parentContent: parentOf(req, f.replyToId), parentContentType: f.replyToId === 'a_moon_voice' ? 1 : 0 } });
    // Only the seeded follow-up is answered. Those sent through reply start at "f_2" and stay
    // without a counsellor's reply.
    if (f.id === 'f_1') {
      out.push({ type: '2', data2: { ...MOON, id: 'b_1', workOrderId, atNickname: ASKER.nickname, atUserId: ASKER.userId, time: '12-21 10:00', contentType: 1, content: voice(req, 'voice_5s.wav', 5), parentContent: f.content, parentContentType: 0 } });
    }
  }
  // This reply has no stored follow-up behind it, so the text it quotes is written out here.
  if (q.questionId === 'q_rate' && workOrderId === 'wo_sun') out.push({ type: '2', data2: { ...SUN, id: 'b_sun', workOrderId, time: '12-21 11:00', contentType: 0, content: '有缘自会相见。', parentContent: '还会再遇见吗？', parentContentType: 0 } });
  return out;
}

/**
 * Repeats the content of the answers in mainReplies; change both together or the quote will differ
 * from the answer. An unknown id gives an empty quote.
 */
function parentOf(req: DevApiRequest, replyToId: string): string {
  if (replyToId === 'a_moon_voice') return voice(req, 'voice_12s.wav', 12);
  if (replyToId === 'a_moon_text') return '从牌面看，对方也在等你迈出第一步。';
  return '';
}

function detail(req: DevApiRequest, scope: DevApiScope) {
  const q = byId(scope, req.query['questionId']);
  if (!q) return fail(500, '问题不存在');
  return ok({
    ...ASKER,
    time: '2026-12-20 20:30',
    totalAmount: 1990,
    image: q.questionId === 'q_done' ? `${picture(req)},${picture(req)}` : q.questionId === 'q_rate' ? picture(req) : '',
    question: '最近和一个朋友走得很近，我该不该表白？',
    state: q.status,
    uniPath: '',
    type: q.type,
    newReplyCount: 0,
    list: q.counsellors.map((c, i) => {
      // Must give the same id as mainReplies does, because interactions selects follow-ups by it.
      const workOrderId = c === MOON ? 'wo_moon' : 'wo_sun';
      return { ...c, level: '3', levelImageBig: '', listMainReply: mainReplies(req, q, c, i), listInteraction: interactions(req, q, workOrderId) };
    }),
  });
}

/**
 * A missing, array or plain-value body becomes an empty object, so the field checks refuse it in
 * the normal way instead of throwing.
 */
const bodyOf = (req: DevApiRequest): Record<string, unknown> =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};

/** A follow-up: text to an answer of an in-service question, with a reward on offer. */
function reply(req: DevApiRequest, scope: DevApiScope) {
  const b = bodyOf(req);
  const q = state(scope).questions.find((x) => x.status === '1' && x.questionId === 'q_serving');
  // `status` is text, so it is compared with 'true'. A reward that is switched off is not found
  // and the follow-up is refused like one with an unknown id.
  const reward = fixtureRewards.find((r) => r.id === b['rewardId'] && r.status === 'true');
  const content = b['content'];
  if (!q || b['workOrderId'] !== 'wo_moon' || typeof b['replyToId'] !== 'string' || b['contentType'] !== 0 || typeof content !== 'string' || content === '' || !reward) {
    return fail(500, '追问失败');
  }
  // Comes after every other check, so a malformed request costs no coins, and before the push, so
  // an unpaid follow-up is never stored.
  if (!spendCoins(scope, reward.rewardAmount)) return fail(2001, '余额不足');
  // With the seeded entry in place the first one sent is "f_2". The answer below reads the length
  // after the push and so returns the same id. Ids do not repeat, as nothing removes a follow-up.
  q.followUps.push({ id: `f_${q.followUps.length + 1}`, workOrderId: 'wo_moon', replyToId: b['replyToId'], content, rewardAmount: reward.rewardAmount });
  return ok({ id: `f_${q.followUps.length}` });
}

/** Paid questions: the list by status, the unread count, the detail, the rewards and the follow-up. */
export const questionsArea: DevApiArea = {
  name: 'questions',
  handlers: [
    { method: 'GET', path: 'question/question/list', handle: list },
    { method: 'GET', path: 'question/question/userNewReplyCount', handle: () => ok({ newReplyCount: 3 }) },
    { method: 'GET', path: 'question/question/detail', handle: detail },
    { method: 'GET', path: 'question/reward/getRewardList', handle: (_req, scope) => ok({ userBalance: walletOf(scope).coinAmount, list: fixtureRewards }) },
    { method: 'POST', path: 'question/interaction/reply', handle: reply },
  ],
};
