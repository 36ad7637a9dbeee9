/*
 * Keeps the simulated host's side of the app bridge: one state object on the host, and handlers on
 * the channel that share it. A call that passes the host's argument check reaches its handler,
 * which stores what the module sent or answers from the state, and the return value travels back
 * as the reply. Since handlers read the state when they run, a test can script an answer at any
 * time before the call. One-key login and date choice may stay pending until somebody acts on a
 * screen.
 */
import type { DevHost } from './host';
import { chooseOneKey, registerOneKeyScreen, syncOneKeyScreen } from './oneKeyScreen';
import { lunarTextOf, showDatePicker } from './datePicker';

/** The app bridge channel. */
export const APP_PLUGIN_CHANNEL = 'AppPlugin';

/** What the host holds and answers on "AppPlugin"; journeys read and script it. */
export interface DevHostAppPlugin {
  /** Answer of "getChannel" (null: the host reports none). */
  channel: unknown;
  server: { server: string; oss: string } | null;
  isPassChecking: boolean | null;
  umeng: Record<string, unknown> | null;
  imAppKey: string | null;
  /** The host's IM session: the account logged in, or null. */
  imUser: string | null;
  accessToken: string | null;
  refreshToken: string | null;
  user: Record<string, unknown> | null;
  remarkNames: string | null;
  /** Whether the one-key login screen is up. */
  oneKeyOpen: boolean;
  /** Answer of "openOneKeyLogin"; an Error makes the call fail; "chooser" shows the screen and waits for a choice. */
  oneKeyAnswer: { code: number; token?: string } | Error | 'chooser';
  /** Answer of "chooseDate"; null shows the host's date picker and answers what the person picks. */
  dateAnswer: { dateStr: string; lunarDateStr: string } | null;
  imUnreadCount: number;
  pushExtras: string | null;
  shareParams: string | null;
  /** Answer of "openWechatRecMoney". */
  wechatRecMoney: Record<string, unknown>;
  /** How many times the host went to the phone's home screen. */
  homes: number;
}

declare module './host' {
  interface DevHost {
    /**
     * Typed as present, but the host class does not set it: it exists only once registerAppPlugin
     * has run.
     */
    appPlugin: DevHostAppPlugin;
  }
}

/**
 * T is only the caller's claim and nothing is checked here, so handlers ask for unknown and test
 * the type themselves. Arguments that are no object give undefined instead of throwing.
 */
function field<T>(args: unknown, key: string): T | undefined {
  return typeof args === 'object' && args !== null ? ((args as Record<string, unknown>)[key] as T) : undefined;
}

/**
 * The code put on the error is what the host copies into its error reply, so the module sees
 * "invalid-args" and not the general "error". An empty text passes; only values that are not
 * strings are refused.
 */
function text(args: unknown, key: string): string {
  const v = field<unknown>(args, key);
  if (typeof v !== 'string') throw Object.assign(new Error(`${key} must be a text`), { code: 'invalid-args' });
  return v;
}

/** Registers the host's answers to every app bridge call; the call log is `host.calls`. */
export function registerAppPlugin(host: DevHost): void {
  const s: DevHostAppPlugin = {
    channel: null,
    server: null,
    isPassChecking: null,
    umeng: null,
    imAppKey: null,
    imUser: null,
    accessToken: null,
    refreshToken: null,
    user: null,
    remarkNames: null,
    oneKeyOpen: false,
    oneKeyAnswer: { code: 1, token: 'devhost-onekey-token' },
    dateAnswer: null,
    imUnreadCount: 0,
    pushExtras: null,
    shareParams: null,
    wechatRecMoney: { code: 1 },
    homes: 0,
  };
  // The handlers below close over this very object. Script it by changing its fields; a new object
  // assigned to host.appPlugin would never be read by them.
  host.appPlugin = s;
  registerOneKeyScreen(host);
  // Fixes the channel, leaving method, handler and argument kind; the host checks that kind before
  // the handler runs.
  const on = host.on.bind(host, APP_PLUGIN_CHANNEL);

  on('getChannel', () => s.channel, 'null');
  on('initServer', (a) => {
    // Both texts are read before the assignment, so a bad one throws and leaves the earlier server
    // in place.
    s.server = { server: text(a, 'server'), oss: text(a, 'oss') };
    return null;
  }, 'map');
  on('initIsPassChecking', (a) => {
    const v = field<unknown>(a, 'isPassChecking');
    if (typeof v !== 'boolean') throw Object.assign(new Error('isPassChecking must be a flag'), { code: 'invalid-args' });
    s.isPassChecking = v;
    return null;
  }, 'map');
  on('initUMeng', (a) => {
    s.umeng = { ...(a as Record<string, unknown>) };
    return null;
  }, 'map');
  on('initVIM', (a) => {
    s.imAppKey = text(a, 'appKey');
    return null;
  }, 'map');
  on('loginVIM', (a) => {
    const user = text(a, 'user');
    // Called for its check alone: a login without a token text fails before imUser changes.
    text(a, 'token');
    // An empty user text is kept as null, the same state that logout leaves.
    s.imUser = user === '' ? null : user;
    return null;
  }, 'map');
  on('initRemarkNames', (a) => {
    s.remarkNames = text(a, 'remarkNames');
    return null;
  }, 'map');
  on('refreshUser', (a) => {
    const user = field<unknown>(a, 'user');
    if (typeof user !== 'object' || user === null) throw Object.assign(new Error('user must be a map'), { code: 'invalid-args' });
    s.user = { ...(user as Record<string, unknown>) };
    return null;
  }, 'map');
  on('refreshAccessToken', (a) => {
    s.accessToken = text(a, 'token');
    return null;
  }, 'map');
  on('refreshRefreshToken', (a) => {
    s.refreshToken = text(a, 'token');
    return null;
  }, 'map');
  // Clears the account only; the server, the remark names and the scripted answers stay as they
  // were.
  on('logout', () => {
    s.imUser = null;
    s.accessToken = null;
    s.refreshToken = null;
    s.user = null;
    return null;
  }, 'null');
  on('goHome', () => {
    s.homes++;
    return null;
  }, 'null');
  on('openOneKeyLogin', async () => {
    if (s.oneKeyAnswer === 'chooser') return chooseOneKey(host);
    s.oneKeyOpen = true;
    // The screen counts as open for 50 ms before the answer, so a watcher can see it up. The
    // answer is read after the wait, so one set meanwhile is the one used.
    await new Promise((r) => setTimeout(r, 50));
    const answer = s.oneKeyAnswer;
    if (answer instanceof Error) {
      s.oneKeyOpen = false;
      throw answer;
    }
    // Codes 1 and 2 take the screen down; with another code it stays open until the module calls
    // closeOneKeyLogin.
    if (answer.code === 1 || answer.code === 2) s.oneKeyOpen = false;
    return { code: answer.code, token: answer.token ?? '' };
  }, 'null');
  on('closeOneKeyLogin', () => {
    s.oneKeyOpen = false;
    syncOneKeyScreen(host);
    return null;
  }, 'null');
  on('chooseDate', (a) => {
    const date = text(a, 'dateString');
    const isLunar = field<unknown>(a, 'isLunar');
    if (typeof isLunar !== 'boolean') throw Object.assign(new Error('isLunar must be a flag'), { code: 'invalid-args' });
    // A scripted answer skips the sheet, but only after both arguments have passed their checks,
    // so bad calls fail in scripted runs too.
    if (s.dateAnswer) return { ...s.dateAnswer };
    return showDatePicker(host, date, isLunar);
  }, 'map');
  // A text that is no date is answered with an empty text, not with an error.
  on('normalDateToLunar', (a) => lunarTextOf(text(a, 'dateString')), 'map');
  on('MBITSign', (a) => {
    text(a, 'sign');
    return null;
  }, 'map');
  on('getIMUnreadCount', () => s.imUnreadCount, 'null');
  on('getVPUSH_EXTRAS', () => s.pushExtras, 'null');
  on('getShareParams', () => s.shareParams, 'null');
  on('init_xhs', (a) => {
    text(a, 'appKey');
    text(a, 'universalLink');
    return null;
  }, 'map');
  on('doNativeUni', (a) => {
    text(a, 'method');
    return null;
  }, 'map');
  on('openWechatRecMoney', () => ({ ...s.wechatRecMoney }), 'map');
  on('goEditFiles', (a) => {
    text(a, 'id');
    return null;
  }, 'map');
  on('goAddFiles', () => null, 'null');
  on('sendAskMsgToIM', (a) => {
    const ask = field<unknown>(a, 'askMap');
    if (typeof ask !== 'object' || ask === null) throw Object.assign(new Error('askMap must be a map'), { code: 'invalid-args' });
    return null;
  }, 'map');
}
