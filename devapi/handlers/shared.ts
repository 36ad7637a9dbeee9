import { issueOssCredentials } from '../oss.ts';
import { fail, ok, type DevApiArea, type DevApiRequest, type DevApiScope } from '../types.ts';
import { avatarOf } from './pictures.ts';

/** The signed-in user of the stand-in's login records. */
export const fixtureUser = {
  id: '1820000000000000001',
  username: '13800000000',
  name: '',
  gender: '1',
  birthday: '1995-06-01',
  avatar: avatarOf('1820000000000000001'),
  nickname: '晴天',
  address: '',
  constellation: '双子座',
  constellationId: '2',
  birthPlaceName: '',
  currentPlaceName: '',
  settledDays: '0',
  progressCurrent: 0,
  progressMax: 1,
  isVerification: false,
  isBindWechat: false,
  mobile: '13800000000',
  teenPasswords: null,
};

function bodyField(req: DevApiRequest, key: string): unknown {
  const b = req.body;
  return typeof b === 'object' && b !== null ? (b as Record<string, unknown>)[key] : undefined;
}

/** Issues a new access token for a refresh token; the refresh token is kept. */
function refresh(req: DevApiRequest, scope: DevApiScope) {
  const refreshToken = bodyField(req, 'refreshToken');
  if (typeof refreshToken !== 'string' || refreshToken === '') return fail(601, '登录已过期，请重新登录');
  const accessToken = `at-refreshed-${scope.issuedTokens.length + 1}`;
  scope.issuedTokens.push(accessToken);
  return ok({
    access_token: accessToken,
    refresh_token: refreshToken,
    user: fixtureUser,
    hasConfirmApply: true,
    hasDossier: true,
    accid: 'im_1820000000000000001',
    token: 'im-token',
  });
}

/** The encrypted captcha app id the ticket answers carry under "data". */
export const DEVAPI_CAPTCHA_AID = 'devapi-aid-encrypted';

/** A ticket answer in the shape the SMS button reads: the encrypted app id under "data". */
function captchaTicket() {
  return ok({ data: DEVAPI_CAPTCHA_AID });
}

/** The shared layer's own endpoints. */
export const sharedArea: DevApiArea = {
  name: 'shared',
  handlers: [
    { method: 'POST', path: 'auth/token/refreshAccessToken', handle: refresh },
    { method: 'POST', path: 'user/token/refreshToken', handle: refresh },
    {
      method: 'GET',
      path: 'fileupload/oss/sign',
      handle: () => ok(issueOssCredentials()),
    },
    {
      method: 'GET',
      path: 'base/manage/getH5LastestVersion',
      handle: () => ok({ h5LastestVersion: '1.0.0', h5LastestURL: 'https://devapi.invalid/mini/1.0.0.wgt' }),
    },
    { method: 'POST', path: 'base/buriedPoint/clickEvent', handle: () => ok(null) },
    { method: 'POST', path: 'base/buriedPoint/pageJump', handle: () => ok(null) },
    { method: 'POST', path: 'auth/token/sendVerificationCode', handle: () => ok(null, '发送成功') },
    { method: 'POST', path: 'api/aliyun/code', handle: () => ok(null, '发送成功') },
    { method: 'GET', path: 'api/captcha/getTicket', handle: captchaTicket },
    { method: 'POST', path: 'api/tencent/getTicket', handle: captchaTicket },
  ],
};
