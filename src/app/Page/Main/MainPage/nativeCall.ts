import { Vesta } from '@framework/index';
import { vLog } from '@framework/main/log';
import { NVConst } from '@plugin/Const/NVConst';
import { NVUmengUtils } from '@plugin/Util/NVUmengUtils';
import { NVWeChatUtils } from '@plugin/Util/NVWeChatUtils';
import { AppConst } from '@app/Const/AppConst';
import { AppPlugin } from '@app/Plugin/AppPlugin';
import { AppUtils } from '@app/Util/AppUtils/AppUtils';
import { MyIMUtils, VPUSH_EXTRAS } from '@app/Util/MyIMUtils/MyIMUtils';
import type { ChatPage } from '@app/Page/Community/Message/Chat/main';
import type { ConversationPage } from '@app/Page/Community/Message/Conversation/main';
import type { MainPage } from './main';

/** Delay before a chat opens from a host event. */
export const NOTIFY_CHAT_DELAY_MS = 1000;

type Args = Record<string, unknown> | null;

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The host's events on the shell's channel; an unknown name does nothing. */
export async function c_nativeCall(page: MainPage, method: string, args: Args): Promise<void> {
  switch (method) {
    case 'onNativeResume':
      page.onResume();
      page.vBroadcast_send(AppConst.Broadcasts.onNativeResume);
      return;
    case 'onNativePause':
      page.onPause();
      return;
    case 'onReLogin':
      await AppUtils.reLaunchApp({ goLogin: true, deleteUser: true });
      return;
    case 'onVIMLogin':
      goChatByNotify(page, await AppPlugin.getVPUSH_EXTRAS());
      return;
    case 'onClickVIMNotify':
      goChatByNotify(page, textOf(args?.[VPUSH_EXTRAS]));
      return;
    case 'onShowVIMNotice':
      if (args && shouldNotify(args)) MyIMUtils.sendNotification(args);
      return;
    case 'onVIMConversationUpdate': {
      const n = await AppPlugin.getIMUnreadCount();
      if (n !== page.imUnreadCount) {
        page.imUnreadCount = n;
        page.vBroadcast_send(AppConst.Broadcasts.onRecMessage);
      }
      return;
    }
    case 'onPageStart': {
      const name = textOf(args?.page);
      if (name !== null) NVUmengUtils.onPageStart(name);
      return;
    }
    case 'onIOSDeviceToken': {
      const token = textOf(args?.deviceToken);
      if (token !== null) NVConst.Others.deviceToken = token;
      return;
    }
    case 'WechatLogin':
      NVWeChatUtils.loginResultByNative(textOf(args?.code), textOf(args?.state));
      return;
    case 'onFromShare': {
      const share = args?.shareParams;
      if (share === null || share === undefined) return;
      AppUtils.switchShare(typeof share === 'string' ? share : JSON.stringify(share));
      return;
    }
    default:
      return;
  }
}

/**
 * Whether an incoming IM message becomes a local notification: always in
 * the background; in the foreground not while the private-message list or
 * that very conversation is on top.
 */
export function shouldNotify(args: Record<string, unknown>): boolean {
  if (!NVConst.Others.isForeground) return true;
  // The message pages load on demand: they are known by their names.
  const top = Vesta.vPages[Vesta.vPages.length - 1];
  if (top?.vName === 'ConversationPage') {
    const ctl = (top as ConversationPage).tabController;
    return !ctl || Math.round(ctl.pageController.page) !== 0;
  }
  if (top?.vName === 'ChatPage') return textOf(args.conversationID) !== (top as ChatPage).accid;
  return true;
}

/** The "VPUSH_EXTRAS" text of a tapped notification's payload; undefined when the payload is not JSON. */
export function readTapExtras(payload: string): string | null | undefined {
  let outer: unknown;
  try {
    outer = JSON.parse(payload);
  } catch {
    vLog(`notification payload is not JSON: ${payload}`);
    return undefined;
  }
  if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) return undefined;
  return textOf((outer as Record<string, unknown>)[VPUSH_EXTRAS]);
}

/** Opens the chat a notification payload names, after `delay`; a payload that is not a JSON object is dropped. */
export function goChatByNotify(page: MainPage, payload: string | null, delay: number = NOTIFY_CHAT_DELAY_MS): void {
  if (payload === null) return;
  let text = payload;
  try {
    text = decodeURIComponent(payload);
  } catch {
    // used as it came
  }
  let m: unknown;
  try {
    m = JSON.parse(text);
  } catch {
    vLog(`chat payload is not JSON: ${text}`);
    return;
  }
  if (typeof m !== 'object' || m === null || Array.isArray(m)) {
    vLog(`chat payload is not an object: ${text}`);
    return;
  }
  const o = m as Record<string, unknown>;
  Vesta.vRun(() => {
    if (!page.vIsAlive) return;
    MyIMUtils.goChatPage(textOf(o.conversationAvatar), textOf(o.conversationID), textOf(o.conversationName), textOf(o.userId) ?? '');
  }, { delay });
}
