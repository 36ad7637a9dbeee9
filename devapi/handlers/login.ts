import { fail, ok, type DevApiArea, type DevApiRequest, type HandlerResult } from '../types.ts';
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

/** Login endpoints; tests script other answers (binding, 998, hasDossier false) with switches. */
export const loginArea: DevApiArea = {
  name: 'login',
  handlers: [
    { method: 'POST', path: 'auth/token/youmengAuth', handle: login('token') },
    { method: 'GET', path: 'auth/token/wechatLogin', handle: login('code') },
    { method: 'POST', path: 'auth/token/appleLogin', handle: login('appleSub') },
    { method: 'POST', path: 'auth/token/mobileLogin', handle: login('mobile', 'verificationCode') },
    { method: 'POST', path: 'auth/token/login', handle: login('username', 'password') },
  ],
};
