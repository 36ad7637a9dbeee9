import { Vesta, vJsonDecode } from '@framework/index';
import { LocalNotifications } from '@platform/sdk/localNotifications';
import { NVRemarkNameUtils } from '@plugin/Util/NVRemarkNameUtils';
import { topPage } from '@app/Router/lazyPage';
import { Pages } from '@app/Router/routes';

/** The key of a chat notification's payload. */
export const VPUSH_EXTRAS = 'VPUSH_EXTRAS';

/** What a chat notification carries back to its chat. */
export interface IMNotifyExtras {
  conversationType: string;
  conversationID: string;
  userId: string;
  conversationName: string;
  conversationAvatar: string;
}

const EXTRAS_KEYS: readonly (keyof IMNotifyExtras)[] = ['conversationType', 'conversationID', 'userId', 'conversationName', 'conversationAvatar'];

/** A value as text; an absent one is "null". */
function asText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v) ?? 'null';
  return String(v);
}

let lastNotificationId = 0;

/** The notification id: now in whole seconds, and never one already given (two in one second differ). */
export function nextNotificationId(nowMs: number = Date.now()): number {
  const seconds = Math.floor(nowMs / 1000);
  lastNotificationId = seconds > lastNotificationId ? seconds : lastNotificationId + 1;
  return lastNotificationId;
}

/** The payload text of a chat notification: the inner object's JSON text under "VPUSH_EXTRAS". */
export function notificationPayload(extras: IMNotifyExtras): string {
  const inner: Record<string, string> = {};
  for (const k of EXTRAS_KEYS) inner[k] = extras[k];
  // Plain encoding: the inner text must stay a text under its key.
  return JSON.stringify({ [VPUSH_EXTRAS]: JSON.stringify(inner) });
}

/** Reads a chat notification's payload back; null when it is not one. */
export function readNotificationPayload(payload: string | null | undefined): IMNotifyExtras | null {
  if (typeof payload !== 'string') return null;
  try {
    const outer = vJsonDecode(payload);
    if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) return null;
    const text = (outer as Record<string, unknown>)[VPUSH_EXTRAS];
    if (typeof text !== 'string') return null;
    const inner = vJsonDecode(text);
    if (typeof inner !== 'object' || inner === null || Array.isArray(inner)) return null;
    const m = inner as Record<string, unknown>;
    const out = {} as IMNotifyExtras;
    for (const k of EXTRAS_KEYS) out[k] = asText(m[k]);
    return out;
  } catch {
    return null;
  }
}

/** Opening chats and turning incoming messages into local notifications. */
export class MyIMUtils {
  /** Opens the chat with one user from the top page, in place of a chat page already open. */
  static goChatPage(avatar: string | null, conversationId: string | null, name: string | null, userId: string): void {
    if (conversationId === null || conversationId === '') {
      Vesta.vToast('IM数据不合法');
      return;
    }
    if (!topPage()) return;
    void Pages.ChatPage.openWith(topPage, { popToPage: true, reCreateWhenPopToPage: true }, { userId, accid: conversationId, avatar: avatar ?? '', nickname: name ?? '' });
  }

  /** Shows an incoming message as a local notification whose tap leads back to its chat. */
  static sendNotification(map: Record<string, unknown>): void {
    const extras = {} as IMNotifyExtras;
    for (const k of EXTRAS_KEYS) extras[k] = asText(map[k]);
    LocalNotifications.show({
      id: nextNotificationId(),
      title: NVRemarkNameUtils.getDisplayName(extras.conversationName, extras.userId),
      body: asText(map.content),
      payload: notificationPayload(extras),
    });
  }
}

export function resetMyIMUtilsForTests(): void {
  lastNotificationId = 0;
}
