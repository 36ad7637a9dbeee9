import { fail, ok, type DevApiArea, type DevApiRequest, type DevApiScope, type HandlerResult } from '../types.ts';
import { fixtureUser } from './shared.ts';

/** A login answer: a new session for the fixture user. */
export function fixtureLoginAnswer(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    access_token: 'at-login',
    refresh_token: 'rt-login',
    user: fixtureUser,
    hasConfirmApply: true,
    hasDossier: true,
    accid: 'im_1820000000000000001',
    token: 'im-token',
    id: fixtureUser.id,
    avatar: fixtureUser.avatar,
    username: fixtureUser.username,
    nickname: fixtureUser.nickname,
    isFirstLogin: false,
    weChatUnionId: null,
    appleSub: null,
    ...extra,
  };
}

/** A WeChat account that has no phone yet: the client goes on to binding. */
export const fixtureWeChatUnionAnswer = { weChatUnionId: 'wx-union-devapi', access_token: null, refresh_token: null, user: null };
/** An Apple account that has no phone yet. */
export const fixtureAppleSubAnswer = { appleSub: 'apple-sub-devapi', access_token: null, refresh_token: null, user: null };
/** The password login's answer for an account without a bound phone. */
export const LOGIN_NO_PHONE_CODE = 998;

function field(req: DevApiRequest, key: string): string {
  const b = req.body;
  const fromBody = typeof b === 'object' && b !== null ? (b as Record<string, unknown>)[key] : undefined;
  const v = fromBody ?? req.query[key];
  return typeof v === 'string' ? v : '';
}

/** Answers a login whose named fields are all present. */
const login = (...keys: string[]) => (req: DevApiRequest): HandlerResult => {
  for (const k of keys) if (field(req, k) === '') return fail(500, '参数错误');
  return ok(fixtureLoginAnswer());
};

/** The stand-in's password accounts, by user name; a reset password lasts until the scope is reset. */
export const fixturePasswordAccounts = {
  /** The fixture user, with an archive. */
  user: { username: '13800000000', mobile: '13800000000', password: 'devapi-pass-1' },
  /** An account with no phone bound: its login answers 998. */
  noPhone: { username: 'nophone', mobile: null, password: 'devapi-pass-2' },
  /** A new user without an archive: `hasDossier` false. */
  newcomer: { username: '13900000000', mobile: '13900000000', password: 'devapi-pass-3' },
} as const;

export const LOGIN_NO_PHONE_MSG = '该账号未绑定手机号';
export const LOGIN_WRONG_PASSWORD_MSG = '用户名或密码错误';

type Account = { username: string; mobile: string | null; password: string };

function accounts(scope: DevApiScope): Account[] {
  return scope.state('login.accounts', () => Object.values(fixturePasswordAccounts).map((a) => ({ ...a })));
}

/** A session for the account: the newcomer has no archive yet. */
function sessionOf(a: Account | undefined): Record<string, unknown> {
  return fixtureLoginAnswer(a?.username === fixturePasswordAccounts.newcomer.username ? { hasDossier: false } : {});
}

function passwordLogin(req: DevApiRequest, scope: DevApiScope): HandlerResult {
  const username = field(req, 'username');
  const password = field(req, 'password');
  if (username === '' || password === '') return fail(500, '参数错误');
  const account = accounts(scope).find((a) => a.username === username);
  if (!account || account.password !== password) return fail(500, LOGIN_WRONG_PASSWORD_MSG);
  if (account.mobile === null) return fail(LOGIN_NO_PHONE_CODE, LOGIN_NO_PHONE_MSG);
  return ok(sessionOf(account));
}

/** Any code logs a phone in; the newcomer's phone answers a session without an archive. */
function phoneLogin(req: DevApiRequest, scope: DevApiScope): HandlerResult {
  const mobile = field(req, 'mobile');
  if (mobile === '' || field(req, 'verificationCode') === '') return fail(500, '参数错误');
  return ok(sessionOf(accounts(scope).find((a) => a.mobile === mobile)));
}

function retrievePassword(req: DevApiRequest, scope: DevApiScope): HandlerResult {
  const mobile = field(req, 'mobile');
  const password = field(req, 'password');
  if (mobile === '' || password === '' || field(req, 'verificationCode') === '') return fail(500, '参数错误');
  const account = accounts(scope).find((a) => a.mobile === mobile);
  if (!account) return fail(500, '该手机号未注册');
  account.password = password;
  return ok(null);
}

/** Login endpoints; tests script other answers (binding, 998, hasDossier false) with switches. */
export const loginArea: DevApiArea = {
  name: 'login',
  handlers: [
    { method: 'POST', path: 'auth/token/youmengAuth', handle: login('token') },
    { method: 'GET', path: 'auth/token/wechatLogin', handle: login('code') },
    { method: 'POST', path: 'auth/token/appleLogin', handle: login('appleSub') },
    { method: 'POST', path: 'auth/token/mobileLogin', handle: phoneLogin },
    { method: 'POST', path: 'auth/token/login', handle: passwordLogin },
    { method: 'POST', path: 'auth/token/retrievePassword', handle: retrievePassword },
  ],
};
