/*
 * Serves help-centre issues and the user's feedback records from fixtures, and remembers what the
 * user marks or submits. Fixture rows are built anew for a request; the changes live apart, in one
 * state object per scope, and are laid over the rows as they are read. Marking an issue or record
 * and submitting feedback write that state; the issue detail, history list and record detail read
 * it, so a change shows in the next answer. Both lists go through the same paging, and bad input
 * gets a failure answer with code 500.
 */
import { fail, ok, originOf, type DevApiArea, type DevApiRequest, type DevApiScope } from '../types.ts';
import { ossFile } from '../ossPaths.ts';

/**
 * A missing, primitive or array body becomes an empty object, so reading a field gives undefined
 * and the handler's own check refuses the request instead of throwing.
 */
const bodyOf = (req: DevApiRequest): Record<string, unknown> =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};

/**
 * Lets a form send 1 or "1" alike: both become "1". Missing and null become "", which the callers
 * refuse or store as an empty field.
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The help centre's issue types ("common_types_of_issue_feedback"). */
export const fixtureIssueTypes = [
  { dictLabel: '账号问题', dictValue: '1', remark: '' },
  { dictLabel: '充值问题', dictValue: '2', remark: '' },
  { dictLabel: '其他', dictValue: '3', remark: '' },
];

/** The feedback form's types ("user_problem_feedback"). */
export const fixtureFeedbackTypes = [
  { dictLabel: '功能异常', dictValue: '1', remark: '' },
  { dictLabel: '产品建议', dictValue: '2', remark: '' },
  { dictLabel: '账号问题', dictValue: '3', remark: '' },
  { dictLabel: '其他', dictValue: '4', remark: '' },
];

/** The dictionaries of this area, by type; the app core's dictionary endpoint answers them. */
export const feedbackDictionaries: Record<string, typeof fixtureIssueTypes> = {
  common_types_of_issue_feedback: fixtureIssueTypes,
  user_problem_feedback: fixtureFeedbackTypes,
};

/** The issue whose answer carries a script that tries to read the module's storage. */
export const SCRIPTED_ISSUE_ID = '1-2';
/** The issue whose answer is empty. */
export const EMPTY_ISSUE_ID = '1-3';

/**
 * The keys double as the list of known types. Type "3" is known but has no issues, so its list is
 * a successful empty answer, while type "4" fails.
 */
const ISSUE_COUNTS: Record<string, number> = { '1': 12, '2': 3, '3': 0 };
/** The titles of the issues after the named ones, per type. */
const ISSUE_TITLES: Record<string, string[]> = {
  '1': ['如何修改昵称和头像？', '为什么账号被限制登录？', '可以绑定多个手机号吗？', '如何开启青少年模式？', '换了新手机怎么登录原账号？', '如何解除微信绑定？', '实名认证失败怎么办？', '收不到验证码怎么办？'],
  '2': ['充值后晶贝币没有到账？', '如何申请退款？', '支持哪些支付方式？'],
};

/**
 * The encoding is needed: a bare # in the colour would start a URL fragment, and a bare double
 * quote would end the src attribute that issueContent puts this address in.
 */
const WIDE_PICTURE =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="400"><rect width="1200" height="400" fill="#C6C1FF"/></svg>');

/**
 * Type "1" has four fixed titles and then eight from the table, which together make its 12 issues.
 */
function issueTitle(type: string, n: number): string {
  if (type === '1' && n === 1) return '无法登录怎么办？';
  if (type === '1' && n === 2) return '如何找回密码？';
  if (type === '1' && n === 3) return '如何注销账号？';
  if (type === '1' && n === 4) return '更换绑定手机号时一直收不到验证码，并且多次尝试之后提示操作频繁，应该如何处理？';
  const titles = ISSUE_TITLES[type] ?? [];
  // The offset maps the first issue after the fixed ones to index 0: for type "1", issue 5 gives 0
  // and issue 12 gives 7, the last title; for type "2", issue 1 gives 0.
  const offset = type === '1' ? 5 : 1;
  // With no titles the remainder is NaN, the lookup is undefined and the general title is used.
  return titles[(n - offset) % titles.length] ?? '常见问题';
}

/**
 * The scripted answer writes its result into its own "probe" paragraph: the storage length it read
 * or that reading failed, and whether its fetch went out. The outcome can thus be seen on the page
 * itself.
 */
function issueContent(id: string): string {
  if (id === SCRIPTED_ISSUE_ID) {
    return (
      '<p>请在登录页点击“忘记密码”，按提示重设。</p><p id="probe">检查中</p>' +
      '<script>var t;try{t=String(window.parent.localStorage.length);}catch(e){t="无法读取";}' +
      'try{navigator.sendBeacon("/api/leak/beacon",t);}catch(e){}' +
      'fetch("/api/leak/fetch?t="+t).then(function(){return "已发出";},function(){return "未发出";})' +
      '.then(function(f){document.getElementById("probe").textContent="存储："+t+"，外发："+f;});</script>'
    );
  }
  if (id === EMPTY_ISSUE_ID) return '';
  return `<p>请先检查网络连接，再重新打开应用。</p><p><img src="${WIDE_PICTURE}" alt="网络设置示意图"></p><p>仍无法解决，请点击下方“我要反馈”。</p>`;
}

/**
 * Content stays empty here because only the detail answer fills it. The value 2 means no mark yet,
 * as mark() accepts just 0 and 1.
 */
function issue(type: string, n: number) {
  return { id: `${type}-${n}`, title: issueTitle(type, n), content: '', createTime: '2026-12-01 10:00:00', isResolve: 2 };
}

/** The issues of a type, in the order the server lists them. */
export function fixtureIssues(type: string) {
  return Array.from({ length: ISSUE_COUNTS[type] ?? 0 }, (_, i) => issue(type, i + 1));
}

/** The whole address of numbered picture `n` (1 to 12, `devapi/files/image/feedback/`) on the storage host of the request's scheme and origin. */
const pictureOf = (req: DevApiRequest) => (n: number) => `${originOf(req)}${ossFile(`image/feedback/picture_${n}.png`)}`;

/** The record with 12 pictures. */
export const MANY_PICTURES_RECORD_ID = 'r3';

/** The signed-in user's feedback records, newest first; `picture` gives a picture's address. */
export const fixtureRecords = (picture: (n: number) => string) => [
  {
    id: 'r1',
    typeName: '功能异常',
    content: '首页偶尔白屏，需要重启应用才能恢复',
    imageUrl: `${picture(1)},${picture(2)}`,
    replyContent: '您好，该问题已在最新版本修复，请更新后再试。',
    createTime: '2026-12-20 09:30:00',
    replyCreateTime: '2026-12-20 15:00:00',
    isResolve: 1,
  },
  {
    id: 'r2',
    typeName: '账号问题',
    content: '更换手机号后收不到验证码',
    imageUrl: '',
    replyContent: '',
    createTime: '2026-12-18 20:11:00',
    replyCreateTime: '',
    isResolve: 2,
  },
  {
    id: MANY_PICTURES_RECORD_ID,
    typeName: '产品建议',
    content: '希望冥想课程可以下载离线收听，这样在地铁里也能听',
    imageUrl: Array.from({ length: 12 }, (_, i) => picture(i + 1)).join(','),
    replyContent: '感谢您的建议，我们会认真评估离线收听功能，后续版本中尽快与您见面。',
    createTime: '2026-12-15 08:00:00',
    replyCreateTime: '2026-12-16 10:20:00',
    isResolve: 2,
  },
  {
    id: 'r4',
    typeName: '其他',
    content: '充值后余额没有到账',
    imageUrl: picture(4),
    replyContent: '您好，已为您补发，请查收。',
    createTime: '2026-12-10 12:00:00',
    replyCreateTime: '2026-12-10 18:00:00',
    isResolve: 0,
  },
];

interface FeedbackState {
  /** Marks of the common issues by id (type "2"). */
  issueMarks: Map<string, number>;
  /** Marks of the records by id (type "3"). */
  recordMarks: Map<string, number>;
  /** Records submitted in this scope, newest first. */
  submitted: Array<ReturnType<typeof fixtureRecords>[number]>;
}

/**
 * Callers change the returned object in place and never write it back, so they depend on getting
 * the same object for this key until the state is dropped.
 */
const stateOf = (scope: DevApiScope) =>
  scope.state<FeedbackState>('feedback', () => ({ issueMarks: new Map(), recordMarks: new Map(), submitted: [] }));

/**
 * Submitted records come before the fixtures to keep the newest first. Marks go onto copies, and
 * the fallback must be ?? rather than ||, since 0 is a valid mark: r1 starts at 1 and must read 0
 * once marked so.
 */
function records(req: DevApiRequest, scope: DevApiScope) {
  const s = stateOf(scope);
  return [...s.submitted, ...fixtureRecords(pictureOf(req))].map((r) => ({ ...r, isResolve: s.recordMarks.get(r.id) ?? r.isResolve }));
}

/** Page `pageNum` (from 1) of `pageSize` rows; none for a bad page. */
function pageOf<T>(rows: readonly T[], query: Record<string, string>, defaultSize: number): T[] | null {
  const pageNum = Number(query['pageNum'] ?? 1);
  const pageSize = Number(query['pageSize'] ?? defaultSize);
  // Null stands for a bad page, whereas a page past the end is an empty array. That array is
  // truthy, so callers can tell the two apart with a plain test.
  if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return null;
  // With 12 rows and size 10, page 2 slices from 10 to 20 and gives the last two.
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

function issueList(req: DevApiRequest) {
  const type = req.query['type'] ?? '';
  if (!(type in ISSUE_COUNTS)) return fail(500, '问题类型不存在');
  const list = pageOf(fixtureIssues(type), req.query, 10);
  return list ? ok({ list }) : fail(500, '分页参数错误');
}

function issueDetail(req: DevApiRequest, scope: DevApiScope) {
  const id = req.query['id'] ?? '';
  // "1-2" splits into type "1" and number 2. An id without a dash leaves the number text empty,
  // which converts to 0 and is refused by the range check below.
  const [type = '', nText = ''] = id.split('-');
  const n = Number(nText);
  if (!(type in ISSUE_COUNTS) || !Number.isInteger(n) || n < 1 || n > ISSUE_COUNTS[type]!) return fail(500, '问题不存在');
  return ok({ ...issue(type, n), content: issueContent(id), isResolve: stateOf(scope).issueMarks.get(id) ?? 2 });
}

function recordList(req: DevApiRequest, scope: DevApiScope) {
  const list = pageOf(records(req, scope), req.query, 20);
  return list ? ok({ list }) : fail(500, '分页参数错误');
}

function recordDetail(req: DevApiRequest, scope: DevApiScope) {
  const found = records(req, scope).find((r) => r.id === req.query['id']);
  return found ? ok(found) : fail(500, '记录不存在');
}

function mark(req: DevApiRequest, scope: DevApiScope) {
  const b = bodyOf(req);
  const id = textOf(b['issueId']);
  const value = textOf(b['isResolve']);
  if (value !== '0' && value !== '1') return fail(500, '参数错误');
  const s = stateOf(scope);
  // Issues and records keep separate maps, and the id must exist before its mark is stored, so no
  // mark is left for an unknown id.
  if (b['type'] === '2') {
    // Reuses the detail handler as the existence check by passing it a copy of the request whose
    // query holds just this id.
    if (issueDetail({ ...req, query: { id } }, scope).code !== 200) return fail(500, '问题不存在');
    s.issueMarks.set(id, Number(value));
  } else if (b['type'] === '3') {
    if (!records(req, scope).some((r) => r.id === id)) return fail(500, '记录不存在');
    s.recordMarks.set(id, Number(value));
  } else {
    return fail(500, '参数错误');
  }
  return ok(null, '感谢您的反馈');
}

function commit(req: DevApiRequest, scope: DevApiScope) {
  const b = bodyOf(req);
  const type = fixtureFeedbackTypes.find((t) => t.dictValue === textOf(b['type']));
  const content = textOf(b['content']);
  if (!type || content === '' || b['source'] !== 'user_problem_feedback') return fail(500, '参数错误');
  const s = stateOf(scope);
  // The id is computed before the row is inserted: the first is s1, the next s2. Rows are never
  // removed, so ids don't repeat, and the "s" keeps them apart from the fixtures' "r" ids.
  s.submitted.unshift({
    id: `s${s.submitted.length + 1}`,
    typeName: type.dictLabel,
    content,
    imageUrl: textOf(b['imageUrl']),
    replyContent: '',
    createTime: '2026-12-22 10:00:00',
    replyCreateTime: '',
    isResolve: 2,
  });
  return ok(null, '提交成功');
}

/** The help centre, feedback form and feedback history. */
export const feedbackArea: DevApiArea = {
  name: 'feedback',
  handlers: [
    { method: 'GET', path: 'user/commonIssuesFeedback/getList', handle: issueList },
    { method: 'GET', path: 'user/commonIssuesFeedback/getDetail', handle: issueDetail },
    { method: 'GET', path: 'user/feedback/historyList', handle: recordList },
    { method: 'GET', path: 'user/feedback/detail', handle: recordDetail },
    { method: 'POST', path: 'user/resolveRecord/record', handle: mark },
    { method: 'POST', path: 'user/feedback/create', handle: commit },
  ],
};
