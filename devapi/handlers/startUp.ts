/*
 * Answers the one-key login. A POST whose body carries a non-empty string token gets a fixed
 * session record built on the shared fixture user, and a missing, empty or non-string token gets a
 * 500 failure.
 */
import { fail, ok, type DevApiArea, type DevApiRequest } from '../types.ts';
import { fixtureUser } from './shared.ts';

/** The session record a login answers: the user has a birth-data archive. */
export const fixtureLoginRecord = {
  access_token: 'at-onekey',
  refresh_token: 'rt-onekey',
  user: fixtureUser,
  hasConfirmApply: true,
  hasDossier: true,
  accid: 'im_1820000000000000001',
  token: 'im-token',
  id: fixtureUser.id,
  avatar: null,
  username: fixtureUser.username,
  nickname: fixtureUser.nickname,
  isFirstLogin: false,
  weChatUnionId: null,
  appleSub: null,
};

function oneKeyLogin(req: DevApiRequest) {
  const body = req.body as Record<string, unknown> | null;
  const token = body && typeof body.token === 'string' ? body.token : '';
  if (!token) return fail(500, '一键登录失败');
  // The spread is a shallow copy: the exported record keeps its own top-level fields, while user
  // remains the shared object.
  return ok({ ...fixtureLoginRecord });
}

/** The start-up road's endpoints: the one-key login. */
export const startUpArea: DevApiArea = {
  name: 'startUp',
  handlers: [{ method: 'POST', path: 'auth/token/youmengAuth', handle: oneKeyLogin }],
};
