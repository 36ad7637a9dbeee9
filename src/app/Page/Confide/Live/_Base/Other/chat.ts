import { Vesta, vJsonDecode } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { IMEnum_ConversationType, IMEnum_MessageType } from '@plugin/Model/IMEnums';
import { IMInfo, IMMessage, encodeContent } from '@plugin/Model/IMMessage';
import { Session } from '@plugin/Model/Session';
import type { NVRouteContext } from '@plugin/View/Dialog';
import { Api } from '@app/Api/Api';
import type { LivePage_Base } from '../Main/main';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';

/** Wait before the chat jumps to its newest line. */
export const CHAT_SCROLL_MS = 50;
/** The longest line the room sends. */
export const CHAT_MAX_LENGTH = 50;
export const CHAT_TOO_LONG = '最多输入50字';

/** A room message of this user, to the page's room. */
export function c_base_createMessage(page: LivePage_Base, content: string, type: IMEnum_MessageType): IMMessage {
  const user = Session.current()?.user;
  if (!user) throw new Error('a room message needs a signed-in user');
  return new IMMessage({
    conversationType: IMEnum_ConversationType.Room,
    messageType: type,
    content,
    fromInfo: new IMInfo({ id: user.id, account: '', name: user.nickname, avatar: '' }),
    toInfo: new IMInfo({ id: page.roomId }),
    id: '',
  });
}

/** Adds lines to the room's chat and, a moment later, shows the newest. */
export function c_base_addMessages(page: LivePage_Base, list: readonly IMMessage[]): void {
  liveGlobals.liveMessages = [...liveGlobals.liveMessages, ...list];
  page.vState();
  Vesta.vRun(() => page.chatScrollController.jumpToEnd(), { delay: CHAT_SCROLL_MS });
}

function localLine(page: LivePage_Base, type: IMEnum_MessageType, content: string): IMMessage {
  // The room's own lines carry plain JSON, not URI-encoded.
  return c_base_createMessage(page, Vesta.vToJson({ content }), type);
}

/**
 * The tip once, then the notice at once and every `announcementPushFrequency`
 * minutes for as long as the session lasts (floating too). A frequency of 0
 * or less posts the notice once.
 */
export function c_base_addTimerMessage(page: LivePage_Base): void {
  const info = page.detail?.liveRoomInfo;
  c_base_addMessages(page, [localLine(page, IMEnum_MessageType.Room_Tip, info?.roomAnnouncement ?? '')]);
  if (!info?.noticeEnable) return;
  liveGlobals.noticeTimer?.cancel();
  liveGlobals.noticeTimer = null;
  const post = () => c_base_addMessages(page, [localLine(page, IMEnum_MessageType.Room_Notice, page.detail?.liveRoomInfo?.announcement ?? '')]);
  const minutes = info.announcementPushFrequency;
  if (minutes <= 0) {
    post();
    return;
  }
  liveGlobals.noticeTimer = Vesta.vRunLoop(post, minutes * 60000, true);
}

/** The length the room counts: UTF-16 units, as the service does, so a wide character counts twice. */
export function chatLength(text: string): number {
  return text.length;
}

/** Sends a line typed in the reply bar; it shows once the room's broadcast brings it back. */
export function c_base_sendChat(page: LivePage_Base, ctx: NVRouteContext, text: string): void {
  if (chatLength(text) > CHAT_MAX_LENGTH) {
    Vesta.vToast(CHAT_TOO_LONG);
    return;
  }
  const user = Session.current()?.user;
  const body = {
    level: user?.counselorLevelName ?? null,
    levelImageSmall: user?.counselorLevelImageSmall ?? null,
    name: user?.nickname ?? null,
    content: text,
    userId: user?.id ?? null,
  };
  c_base_postRoomMessage(page, c_base_createMessage(page, encodeContent(body), IMEnum_MessageType.Room_Text));
  ctx.pop();
}

/** Posts a message into the page's room; the answer is not read. */
export function c_base_postRoomMessage(page: LivePage_Base, message: IMMessage): void {
  page.request(
    Api.SendRoomMessage,
    () => undefined,
    Method.POST,
    (json) => json,
    { params: { roomId: page.roomId, messageCategory: '2', messageContent: message.toJson() }, showProgress: false },
  );
}

/** What one chat line shows, read from its message. */
export type ChatLine =
  | { kind: 'text'; levelImage: string; name: string; userId: string; content: string }
  | { kind: 'tip'; content: string }
  | { kind: 'question'; name: string; userId: string; content: string; image: string; uniPath: string }
  | { kind: 'gift'; name: string; userId: string; gift: string; count: string }
  | { kind: 'notice'; content: string }
  | { kind: 'control'; levelImage: string; name: string; content: string }
  | { kind: 'join'; enter: boolean; name: string; userId: string }
  | { kind: 'error'; text: string }
  | { kind: 'empty' };

function textOf(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : String(v);
}

/** Reads a chat line; content that is not a JSON object shows the error's description instead. */
export function chatLineOf(message: IMMessage): ChatLine {
  let body: Record<string, unknown>;
  try {
    const parsed: unknown = vJsonDecode(message.getContent());
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('FormatException: a chat line needs a JSON object');
    body = parsed as Record<string, unknown>;
  } catch (e) {
    return { kind: 'error', text: e instanceof Error ? e.message : String(e) };
  }
  const t = (key: string) => textOf(body, key);
  switch (message.messageType) {
    case IMEnum_MessageType.Room_Text:
      return { kind: 'text', levelImage: t('levelImageSmall'), name: t('name'), userId: t('userId'), content: t('content') };
    case IMEnum_MessageType.Room_Tip:
      return { kind: 'tip', content: t('content') };
    case IMEnum_MessageType.Room_Question:
      return { kind: 'question', name: t('name'), userId: t('userId'), content: t('content'), image: t('image'), uniPath: t('uniPath') };
    case IMEnum_MessageType.Room_Gift:
      return { kind: 'gift', name: t('name'), userId: t('userId'), gift: t('gift'), count: t('count') };
    case IMEnum_MessageType.Room_Notice:
      return { kind: 'notice', content: t('content') };
    case IMEnum_MessageType.Room_ControlText:
      return { kind: 'control', levelImage: t('levelImage'), name: t('name'), content: t('content') };
    case IMEnum_MessageType.Room_Join:
      return { kind: 'join', enter: t('status') === 'enter', name: t('nickname'), userId: t('userId') };
    default:
      return { kind: 'empty' };
  }
}
