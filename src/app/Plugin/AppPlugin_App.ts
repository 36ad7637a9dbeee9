/*
 * Puts the app's host calls on `_AppPlugin.prototype` when the module is evaluated, so instances
 * made earlier get them too. Calls nobody waits for go through `_send`, where a host failure ends
 * in the crash sink; calls with an answer await `_invokeMethod`, check the answer's type and
 * reject to the caller. `hostSignedOut` ties the session calls together: `logout` sets it, and
 * handing over a session clears it.
 */
import { PlatformException } from '@platform/bridge/channel';
import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { Session } from '@plugin/Model/Session';
import type { UserModel } from '@plugin/Model/UserModel';
import { NVLoadingUtils } from '@plugin/Util/NVLoadingUtils';
import { AppSettings } from '@app/Const/settings';
import { _AppPlugin, expectMap, textOrNull } from './_AppPlugin';

/** The host's one-key login result: 1 verified (token), 2 no number, 3 WeChat, 4 password, 5 Apple. */
export interface OneKeyLoginResult {
  /**
   * `openOneKeyLogin` checks only that this is an integer, not that it lies within 1 to 5.
   */
  code: number;
  /**
   * An empty text when the host gave no text token.
   */
  token: string;
  [key: string]: unknown;
}

/**
 * Types only, with no code at run time. The bodies are the assignments to `P` below, and each
 * replaces a method of the same name on the class.
 */
declare module './_AppPlugin' {
  interface _AppPlugin {
    /** Asks the distribution channel; a non-null answer, as text, replaces the default. */
    initChannel(): Promise<void>;
    initServer(): void;
    initIsPassChecking(): void;
    initUMeng(): void;
    initVIM(): void;
    loginVIM(): void;
    initRemarkNames(): void;
    refreshUser(): void;
    refreshAccessToken(): void;
    refreshRefreshToken(): void;
    logout(): void;
    /** Completes at once with false; the host's answer is not awaited. */
    goHome(): Promise<boolean>;
    openOneKeyLogin(): Promise<OneKeyLoginResult>;
    closeOneKeyLogin(): void;
    goDatePicker(dateString: string, isLunar: boolean): Promise<Record<string, unknown>>;
    normalDateToLunar(dateString: string): Promise<string>;
    getMBITSign(sign: string): Promise<void>;
    getIMUnreadCount(): Promise<number>;
    getVPUSH_EXTRAS(): Promise<string | null>;
    getShareParams(): Promise<string | null>;
    openWechatRecMoney(args: Record<string, unknown>): Promise<Record<string, unknown>>;
    goEditFiles(id: string): void;
    goAddFiles(): void;
    sendAskModelToIM(askMap: Record<string, unknown>): void;
  }
}

const P = _AppPlugin.prototype;

// If the host call fails, the promise rejects and the stored channel stays as it was.
P.initChannel = async function (this: _AppPlugin) {
  const channel = textOrNull(await this._invokeMethod('getChannel'));
  if (channel !== null) NVConst.Others.channel = channel;
};

P.initServer = function (this: _AppPlugin) {
  this._send('initServer', { server: NVConst.Others.baseUrl, oss: AppSettings.ossHost });
};

P.initIsPassChecking = function (this: _AppPlugin) {
  this._send('initIsPassChecking', { isPassChecking: NVConst.Others.isPassChecking });
};

/** Throws, naming them, when settings a start needs are unset: that start is skipped. */
function needSettings(start: string, settings: Record<string, string>): void {
  // Only an empty text counts as unset. With the IM key empty the message reads "initVIM skipped:
  // VITE_IM_APP_KEY not set".
  const unset = Object.keys(settings).filter((name) => settings[name] === '');
  if (unset.length > 0) throw new Error(`${start} skipped: ${unset.join(', ')} not set`);
}

P.initUMeng = function (this: _AppPlugin) {
  // Runs before the send, so the caller gets a synchronous throw and the host is not called.
  needSettings('initUMeng', {
    VITE_UMENG_ANDROID_KEY: AppSettings.umengAndroidKey,
    VITE_UMENG_IOS_KEY: AppSettings.umengIosKey,
    VITE_UMENG_PUSH_SECRET: AppSettings.umengPushSecret,
  });
  this._send('initUMeng', {
    androidAppkey: AppSettings.umengAndroidKey,
    pushKey: AppSettings.umengPushSecret,
    iosAppkey: AppSettings.umengIosKey,
    channel: 'official',
  });
};

P.initVIM = function (this: _AppPlugin) {
  needSettings('initVIM', { VITE_IM_APP_KEY: AppSettings.imAppKey });
  this._send('initVIM', { appKey: AppSettings.imAppKey });
};

/** The session calls run only while a session exists; handing one over re-opens the host's session. */
function withSession(plugin: _AppPlugin, method: string, args: (u: UserModel) => Record<string, unknown>): void {
  // Without a session the call ends silently: nothing is sent and `hostSignedOut` keeps its value.
  const u = Session.current();
  if (!u) return;
  // Cleared before the host has answered, and it stays cleared if the send then fails.
  plugin.hostSignedOut = false;
  plugin._send(method, args(u));
}

P.loginVIM = function (this: _AppPlugin) {
  withSession(this, 'loginVIM', (u) => ({ user: u.accid, token: u.token }));
};

P.initRemarkNames = function (this: _AppPlugin) {
  let text: string;
  // A list that cannot be turned into JSON is reported to the crash sink and nothing is sent, so
  // the caller sees no throw.
  try {
    text = Vesta.vToJson(NVConst.Others.remarkNames);
  } catch (e) {
    Vesta.vDoCrash(String(e), { errorObj: e });
    return;
  }
  // The names travel as one JSON text, not as a list, and the host has to parse it.
  this._send('initRemarkNames', { remarkNames: text });
};

P.refreshUser = function (this: _AppPlugin) {
  withSession(this, 'refreshUser', (u) => ({ user: u.user.toMap() }));
};

P.refreshAccessToken = function (this: _AppPlugin) {
  withSession(this, 'refreshAccessToken', (u) => ({ token: u.accessToken }));
};

P.refreshRefreshToken = function (this: _AppPlugin) {
  withSession(this, 'refreshRefreshToken', (u) => ({ token: u.refreshToken }));
};

P.logout = function (this: _AppPlugin) {
  // Set before the send and not taken back if the host fails; the next session call that finds a
  // session clears it.
  this.hostSignedOut = true;
  this._send('logout');
};

P.goHome = function (this: _AppPlugin) {
  // A failure of this send goes to the crash sink, so the returned promise does not reject.
  this._send('goHome');
  return Promise.resolve(false);
};

P.openOneKeyLogin = async function (this: _AppPlugin) {
  // Shown before the host is asked; the `finally` below takes it away after a good answer, a
  // refused answer and a failed call alike.
  NVLoadingUtils.show();
  try {
    // No deadline applies, as a person may take any time on the login screen.
    const answer = expectMap('openOneKeyLogin', await this._invokeMethod('openOneKeyLogin', { waitsForPerson: true }));
    const code = answer.code;
    // Refuses the text "1" as well as 1.5 and NaN.
    if (typeof code !== 'number' || !Number.isInteger(code)) {
      throw new PlatformException('bad-answer', 'AppPlugin.openOneKeyLogin: "code" is not an integer');
    }
    // The spread comes first so that the checked `code` and the cleaned `token` win over the
    // host's values; its other keys are kept.
    return { ...answer, code, token: typeof answer.token === 'string' ? answer.token : '' };
  } finally {
    NVLoadingUtils.dismiss();
  }
};

P.closeOneKeyLogin = function (this: _AppPlugin) {
  this._send('closeOneKeyLogin');
};

P.goDatePicker = async function (this: _AppPlugin, dateString: string, isLunar: boolean) {
  const answer = await this._invokeMethod('chooseDate', { arguments: { isLunar, dateString }, waitsForPerson: true });
  return expectMap('chooseDate', answer);
};

P.normalDateToLunar = async function (this: _AppPlugin, dateString: string) {
  const answer = await this._invokeMethod('normalDateToLunar', { arguments: { dateString } });
  // Strict, unlike `getShareParams`: a number is refused here and not turned into text.
  if (typeof answer !== 'string') throw new PlatformException('bad-answer', 'AppPlugin.normalDateToLunar: the answer is not a text');
  return answer;
};

P.getMBITSign = async function (this: _AppPlugin, sign: string) {
  // The answer is dropped, but awaiting it lets a host failure reach the caller.
  await this._invokeMethod('MBITSign', { arguments: { sign }, waitsForPerson: true });
};

P.getIMUnreadCount = async function (this: _AppPlugin) {
  const answer = await this._invokeMethod('getIMUnreadCount');
  // A count sent as the text "3" is refused, not converted.
  if (typeof answer !== 'number' || !Number.isInteger(answer)) {
    throw new PlatformException('bad-answer', 'AppPlugin.getIMUnreadCount: the answer is not an integer');
  }
  return answer;
};

P.getVPUSH_EXTRAS = async function (this: _AppPlugin) {
  return textOrNull(await this._invokeMethod('getVPUSH_EXTRAS'));
};

P.getShareParams = async function (this: _AppPlugin) {
  return textOrNull(await this._invokeMethod('getShareParams'));
};

P.openWechatRecMoney = async function (this: _AppPlugin, args: Record<string, unknown>) {
  // The caller's map is sent as the arguments themselves, not wrapped under a key.
  return expectMap('openWechatRecMoney', await this._invokeMethod('openWechatRecMoney', { arguments: args, waitsForPerson: true }));
};

P.goEditFiles = function (this: _AppPlugin, id: string) {
  this._send('goEditFiles', { id });
};

P.goAddFiles = function (this: _AppPlugin) {
  this._send('goAddFiles');
};

P.sendAskModelToIM = function (this: _AppPlugin, askMap: Record<string, unknown>) {
  // The host knows this call as `sendAskMsgToIM`, and here the map does sit under a key of its
  // own.
  this._send('sendAskMsgToIM', { askMap });
};
