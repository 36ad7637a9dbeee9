import { HOST_CALL_DEADLINE_MS, MethodChannel, PlatformException, WAITS_FOR_PERSON } from '@platform/bridge/channel';
import { isPlainMap } from '@platform/bridge/messages';
import { Vesta } from '@framework/index';
import { NVConst } from '@plugin/Const/NVConst';
import { Session } from '@plugin/Model/Session';
import type { UserModel } from '@plugin/Model/UserModel';
import { NVLoadingUtils } from '@plugin/Util/NVLoadingUtils';
import { AppSettings } from '@app/Const/settings';

/** How long a host call that waits for no person may take. */
export const APP_PLUGIN_DEADLINE_MS = HOST_CALL_DEADLINE_MS;

export interface AppPluginCallOptions {
  arguments?: unknown;
  /** Calls that wait for a person (pickers, login screens, payment) have no deadline. */
  waitsForPerson?: boolean;
}

/** The host's one-key login result: 1 verified (token), 2 no number, 3 WeChat, 4 password, 5 Apple. */
export interface OneKeyLoginResult {
  code: number;
  token: string;
  [key: string]: unknown;
}

/** Throws, naming them, when settings a start needs are unset: that start is skipped. */
function needSettings(start: string, settings: Record<string, string>): void {
  const unset = Object.keys(settings).filter((name) => settings[name] === '');
  if (unset.length > 0) throw new Error(`${start} skipped: ${unset.join(', ')} not set`);
}

/** The session calls run only while a session exists; handing one over re-opens the host's session. */
function withSession(plugin: _AppPlugin, method: string, args: (u: UserModel) => Record<string, unknown>): void {
  const u = Session.current();
  if (!u) return;
  plugin.hostSignedOut = false;
  plugin._send(method, args(u));
}

/** The app's bridge to the host, on the channel "AppPlugin". */
export class _AppPlugin {
  readonly channel = new MethodChannel('AppPlugin');
  /** True once the host was told to sign out, until a session is handed to it again. */
  hostSignedOut = false;

  /** One call; a map answer is copied into a new insertion-ordered map, anything else is returned as it is. */
  _invokeMethod(method: string, opts: AppPluginCallOptions = {}): Promise<unknown> {
    return this.channel
      .invokeMethod<unknown>(method, opts.arguments ?? null, opts.waitsForPerson ? WAITS_FOR_PERSON : { timeoutMs: APP_PLUGIN_DEADLINE_MS })
      .then((answer) => (isPlainMap(answer) ? { ...answer } : answer));
  }

  /** A call nobody waits for: a failure reaches only the crash sink. */
  _send(method: string, args?: unknown): void {
    this._invokeMethod(method, { arguments: args }).catch((e: unknown) => {
      Vesta.vDoCrash(e instanceof Error ? (e.stack ?? String(e)) : String(e), { errorObj: e });
    });
  }

  /** Asks the distribution channel; a non-null answer, as text, replaces the default. */
  async initChannel(): Promise<void> {
    const channel = textOrNull(await this._invokeMethod('getChannel'));
    if (channel !== null) NVConst.Others.channel = channel;
  }

  initServer(): void {
    this._send('initServer', { server: NVConst.Others.baseUrl, oss: AppSettings.ossHost });
  }

  initIsPassChecking(): void {
    this._send('initIsPassChecking', { isPassChecking: NVConst.Others.isPassChecking });
  }

  initUMeng(): void {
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
  }

  initVIM(): void {
    needSettings('initVIM', { VITE_IM_APP_KEY: AppSettings.imAppKey });
    this._send('initVIM', { appKey: AppSettings.imAppKey });
  }

  loginVIM(): void {
    withSession(this, 'loginVIM', (u) => ({ user: u.accid, token: u.token }));
  }

  initRemarkNames(): void {
    let text: string;
    try {
      text = Vesta.vToJson(NVConst.Others.remarkNames);
    } catch (e) {
      Vesta.vDoCrash(String(e), { errorObj: e });
      return;
    }
    this._send('initRemarkNames', { remarkNames: text });
  }

  refreshUser(): void {
    withSession(this, 'refreshUser', (u) => ({ user: u.user.toMap() }));
  }

  refreshAccessToken(): void {
    withSession(this, 'refreshAccessToken', (u) => ({ token: u.accessToken }));
  }

  refreshRefreshToken(): void {
    withSession(this, 'refreshRefreshToken', (u) => ({ token: u.refreshToken }));
  }

  logout(): void {
    this.hostSignedOut = true;
    this._send('logout');
  }

  /** Completes at once with false; the host's answer is not awaited. */
  goHome(): Promise<boolean> {
    this._send('goHome');
    return Promise.resolve(false);
  }

  async openOneKeyLogin(): Promise<OneKeyLoginResult> {
    NVLoadingUtils.show();
    try {
      const answer = expectMap('openOneKeyLogin', await this._invokeMethod('openOneKeyLogin', { waitsForPerson: true }));
      const code = answer.code;
      if (typeof code !== 'number' || !Number.isInteger(code)) {
        throw new PlatformException('bad-answer', 'AppPlugin.openOneKeyLogin: "code" is not an integer');
      }
      return { ...answer, code, token: typeof answer.token === 'string' ? answer.token : '' };
    } finally {
      NVLoadingUtils.dismiss();
    }
  }

  closeOneKeyLogin(): void {
    this._send('closeOneKeyLogin');
  }

  async goDatePicker(dateString: string, isLunar: boolean): Promise<Record<string, unknown>> {
    const answer = await this._invokeMethod('chooseDate', { arguments: { isLunar, dateString }, waitsForPerson: true });
    return expectMap('chooseDate', answer);
  }

  async normalDateToLunar(dateString: string): Promise<string> {
    const answer = await this._invokeMethod('normalDateToLunar', { arguments: { dateString } });
    if (typeof answer !== 'string') throw new PlatformException('bad-answer', 'AppPlugin.normalDateToLunar: the answer is not a text');
    return answer;
  }

  async getMBITSign(sign: string): Promise<void> {
    await this._invokeMethod('MBITSign', { arguments: { sign }, waitsForPerson: true });
  }

  async getIMUnreadCount(): Promise<number> {
    const answer = await this._invokeMethod('getIMUnreadCount');
    if (typeof answer !== 'number' || !Number.isInteger(answer)) {
      throw new PlatformException('bad-answer', 'AppPlugin.getIMUnreadCount: the answer is not an integer');
    }
    return answer;
  }

  async getVPUSH_EXTRAS(): Promise<string | null> {
    return textOrNull(await this._invokeMethod('getVPUSH_EXTRAS'));
  }

  async getShareParams(): Promise<string | null> {
    return textOrNull(await this._invokeMethod('getShareParams'));
  }

  async openWechatRecMoney(args: Record<string, unknown>): Promise<Record<string, unknown>> {
    return expectMap('openWechatRecMoney', await this._invokeMethod('openWechatRecMoney', { arguments: args, waitsForPerson: true }));
  }

  goEditFiles(id: string): void {
    this._send('goEditFiles', { id });
  }

  goAddFiles(): void {
    this._send('goAddFiles');
  }

  sendAskModelToIM(askMap: Record<string, unknown>): void {
    this._send('sendAskMsgToIM', { askMap });
  }
  /** Hands a mini-program call the app does not answer itself to the host. */
  doNativeUni(method: string, args: Record<string, unknown> | null): void {
    this._send('doNativeUni', { method, arguments: args });
  }

  /** Registers the Xiaohongshu SDK through the host. */
  init_xhs(): void {
    this._send('init_xhs', { appKey: '', universalLink: AppSettings.webUserUrl });
  }
}

/** An answer that must be a map. */
export function expectMap(method: string, answer: unknown): Record<string, unknown> {
  if (!isPlainMap(answer)) throw new PlatformException('bad-answer', `AppPlugin.${method}: the host's answer is not a map`);
  return answer;
}

/** A text-or-null answer; anything else non-null becomes its text. */
export function textOrNull(answer: unknown): string | null {
  return answer === null || answer === undefined ? null : String(answer);
}
