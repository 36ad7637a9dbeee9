import { fail, ok, type DevApiArea, type DevApiRequest, type HandlerResult } from '../types.ts';
import { fixtureLoginAnswer } from './login.ts';
import { avatarOf } from './pictures.ts';

/** A phone number that already belongs to another account. */
export const EXISTING_ACCOUNT_MOBILE = '13911112222';

/** The account that owns `EXISTING_ACCOUNT_MOBILE`, as the bind and verify answers carry it. */
export const fixtureExistingAccount = {
  id: '1820000000000000009',
  avatar: avatarOf('1820000000000000009'),
  username: '13911112222',
  nickname: '旧账号',
  access_token: null,
  refresh_token: null,
  user: null,
};

/** A bind that made a session: the answer's "id" is empty. */
export function fixtureBoundAnswer(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return fixtureLoginAnswer({ id: '', username: '', nickname: '', ...extra });
}

function field(req: DevApiRequest, key: string): unknown {
  const b = req.body;
  return typeof b === 'object' && b !== null ? (b as Record<string, unknown>)[key] : undefined;
}

const text = (req: DevApiRequest, key: string): string => {
  const v = field(req, key);
  return typeof v === 'string' ? v : '';
};

/** Fails with the server's message when a named field is missing or empty. */
function missing(req: DevApiRequest, ...keys: string[]): HandlerResult | null {
  for (const k of keys) if (text(req, k) === '') return fail(500, '参数错误');
  return null;
}

/** Bind and forced bind share one path: with "unbindId" the phone is taken over. */
function bindMobile(req: DevApiRequest): HandlerResult {
  const bad = missing(req, 'mobile', 'verificationCode');
  if (bad) return bad;
  if (text(req, 'mobile') === EXISTING_ACCOUNT_MOBILE && text(req, 'unbindId') === '') return ok({ ...fixtureExistingAccount });
  return ok(fixtureBoundAnswer());
}

/** Inner code 200 completes the change; a number of another account answers that account. */
function verifyMobile(req: DevApiRequest): HandlerResult {
  const bad = missing(req, 'mobile', 'verificationCode');
  if (bad) return bad;
  if (text(req, 'mobile') === EXISTING_ACCOUNT_MOBILE) return ok({ code: 300, data: { ...fixtureExistingAccount } });
  return ok({ code: 200 });
}

function cancelAccount(req: DevApiRequest): HandlerResult {
  const bad = missing(req, 'verificationCode');
  if (bad) return bad;
  if (field(req, 'state') !== '0') return fail(500, '参数错误');
  return ok(null, '注销成功');
}

/** Phone binding, the bound phone, real name and account deletion. */
export const accountArea: DevApiArea = {
  name: 'account',
  handlers: [
    { method: 'POST', path: 'auth/token/bindMobile', handle: bindMobile },
    { method: 'POST', path: 'user/user/verifyMobile', handle: verifyMobile },
    {
      method: 'POST',
      path: 'user/user/changeBindMobile',
      handle: (req) => missing(req, 'mobile', 'verificationCode') ?? ok(null),
    },
    {
      method: 'POST',
      path: 'user/user/identityVerification',
      handle: (req) => missing(req, 'name', 'idCard') ?? ok(null, '提交成功'),
    },
    { method: 'POST', path: 'user/user/cancelAccount', handle: cancelAccount },
  ],
};
