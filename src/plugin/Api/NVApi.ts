import { NVConst } from '@plugin/Const/NVConst';
import { NVRoleType } from '@plugin/Const/NVEnums';

/** An endpoint: its path is appended to the API base URL. The app's own table has the same shape. */
export interface NVEndpoint {
  readonly path: string;
}

interface NVApiMember extends NVEndpoint {
  readonly name: string;
  toString(): string;
}

function member(name: string, path: string): NVApiMember {
  return Object.freeze({ name, path, toString: () => `NVApi.${name}` });
}

/** The shared layer's endpoints. The members ending in 2 serve the Control role. */
export const NVApi = Object.freeze({
  GetOssSign: member('GetOssSign', 'fileupload/oss/sign'),
  GetMiniAppInfo: member('GetMiniAppInfo', 'base/manage/getH5LastestVersion'),
  TrackEvent: member('TrackEvent', 'base/buriedPoint/clickEvent'),
  TrackPage: member('TrackPage', 'base/buriedPoint/pageJump'),
  RefreshSign: member('RefreshSign', 'auth/token/refreshAccessToken'),
  RefreshSign2: member('RefreshSign2', 'user/token/refreshToken'),
  SendSMSCode: member('SendSMSCode', 'auth/token/sendVerificationCode'),
  SendSMSCode2: member('SendSMSCode2', 'api/aliyun/code'),
  GetRemarkNames: member('GetRemarkNames', 'user/user/getUserRemarksList'),
  getCaptchaTicket: member('getCaptchaTicket', 'api/captcha/getTicket'),
  getCaptchaTicket2: member('getCaptchaTicket2', 'api/tencent/getTicket'),
  GetMessageByID: member('GetMessageByID', 'api/zego/getChatMsgByMessageId'),
});

export interface Method {
  readonly name: 'GET' | 'POST';
  /** The HTTP method, as it appears in the cache key. */
  readonly value: 'get' | 'post';
  toString(): string;
}

export const Method = Object.freeze({
  GET: Object.freeze({ name: 'GET', value: 'get', toString: () => 'Method.GET' }) as Method,
  POST: Object.freeze({ name: 'POST', value: 'post', toString: () => 'Method.POST' }) as Method,
});

/** Whether the app runs as the Control role, which uses the "…2" endpoint variants. */
export function isControlRole(): boolean {
  return NVConst.Others.roleType === NVRoleType.Control;
}

/** The token refresh endpoint of the current role. */
export function refreshSignApi(): NVEndpoint {
  return isControlRole() ? NVApi.RefreshSign2 : NVApi.RefreshSign;
}

/** The method of the message lookup by id: POST for the Control role, else GET. */
export function getMessageByIdMethod(): Method {
  return isControlRole() ? Method.POST : Method.GET;
}
