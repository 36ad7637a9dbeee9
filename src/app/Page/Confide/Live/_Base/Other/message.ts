import { Vesta, vJsonDecode, vNavigator, type VJsonMap } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import { liveServiceUserId } from '@plugin/Const/settings';
import { CommandEnum_MessageType as C } from '@plugin/Model/IMEnums';
import type { CommandMessage, IMMessage } from '@plugin/Model/IMMessage';
import { NVZegoUtils } from '@plugin/Util/NVZegoUtils';
import { Api } from '@app/Api/Api';
import { LiveEnum_LianmaiType, LiveRoomDetailClientUserModel } from '@app/Model/LiveRoomDetailModel';
import { LiveResultPage } from '@app/Page/Confide/LiveResult/main';
import { leaveRoom } from '@app/Util/leaveRoom';
import { signOffToLogin } from '@app/Util/signOffToLogin';
import type { LivePage_Base } from '../Main/main';
import { liveGlobals } from '@app/Util/RoomSession/roomGlobals';
import { c_base_endRoom, rootPage } from '../Main/roomState';
import { c_base_addMessages } from './chat';
import { c_base_appendGiftQueue } from './gift';
import { c_base_endLianmai, c_base_hasUserClient, c_base_hasUserXiamai } from './mic';
import { c_base_clearMicWating } from './micPrompt';
import { c_base_loadDataMicList } from './micQueue';
import { nvRequest } from '@plugin/Extension/VPage_nvRequest';

export const NET_RECONNECTING = '当前您的网络状况不佳，请检查网络';

/** The object of a command's URI-encoded JSON content; anything else fails the command. */
export function commandContent(message: CommandMessage): VJsonMap {
  return jsonObject(decodeURIComponent(message.content));
}

/** The object of a command's plain JSON content (3011, 3016). */
export function plainCommandContent(message: CommandMessage): VJsonMap {
  return jsonObject(message.content);
}

function jsonObject(text: string): VJsonMap {
  const v: unknown = vJsonDecode(text);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('FormatException: a command needs a JSON object');
  return v as VJsonMap;
}

/** A key that must be text when present: a value of another kind fails the command. */
export function textOrNull(map: VJsonMap, key: string): string | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new Error(`FormatException: "${key}" must be text`);
  return v;
}

/** Who sent a room message, by the sender id the engine reports: only the service and the room's counsellor command a room. */
export type RoomSender = 'service' | 'counselor' | 'member';

export function roomSenderOf(page: LivePage_Base, fromUserID: string): RoomSender {
  if (fromUserID === liveServiceUserId()) return 'service';
  const counselor = page.detail?.userCounselor?.userId ?? '';
  return counselor !== '' && fromUserID === counselor ? 'counselor' : 'member';
}

/** A command from the service or the room's counsellor is obeyed; any other is dropped with a note to the crash sink. */
export function c_base_onSentCommand(page: LivePage_Base, message: CommandMessage, fromUserID: string): void {
  if (roomSenderOf(page, fromUserID) === 'member') {
    Vesta.vDoCrash(new Error(`room ${page.roomId}: command ${message.messageType.value} from member ${fromUserID} dropped`));
    return;
  }
  c_base_onCommand(page, message);
}

/** The gift messages of a barrage batch: the service writes them; what a member sends is dropped with a note. */
export function giftsFromService(page: LivePage_Base, messages: readonly IMMessage[], fromUserIDs: readonly string[]): IMMessage[] {
  const kept = messages.filter((_m, i) => roomSenderOf(page, fromUserIDs[i] ?? '') === 'service');
  if (kept.length < messages.length) {
    const others = fromUserIDs.filter((id) => roomSenderOf(page, id) !== 'service');
    Vesta.vDoCrash(new Error(`room ${page.roomId}: ${messages.length - kept.length} gift message(s) not from the service dropped (${others.join(', ')})`));
  }
  return kept;
}

/** Hands the engine this page's room handlers (each run replaces the earlier ones) and the stream filter. */
export function c_base_registerMessage(page: LivePage_Base): void {
  NVZegoUtils.onFilterStreams = (ids) => {
    const hidden = new Set((page.detail?.clientUser ?? []).filter((u) => u.way === LiveEnum_LianmaiType.Anonymous).map((u) => u.streamId));
    return ids.filter((id) => !hidden.has(id));
  };
  NVZegoUtils.registerMessages(
    (_room, list, senders) => c_base_appendGiftQueue(page, giftsFromService(page, list, senders)),
    (_room, list) => c_base_addMessages(page, list),
    (_room, message, from) => c_base_onSentCommand(page, message, from),
    () => c_base_checkKickOut(page),
    () => Vesta.vToast(NET_RECONNECTING),
    () => undefined,
  );
}

/** The link queue sheet is open. */
export function isMicSheetOpen(page: LivePage_Base): boolean {
  const ctx = page.micSheetContext;
  return ctx !== null && vNavigator.contains(ctx.route);
}

const reload = (page: LivePage_Base) => page.c_base_loadData();

function refreshQueue(page: LivePage_Base): void {
  if (isMicSheetOpen(page)) c_base_loadDataMicList(page);
  reload(page);
}

function linkedUserGone(page: LivePage_Base): void {
  c_base_hasUserXiamai(page);
  if (page.detail) page.detail.clientUser = [];
  refreshQueue(page);
  liveGlobals.micTimer?.cancel();
  liveGlobals.micTimer = null;
  liveGlobals.exceptionTimer?.cancel();
  liveGlobals.exceptionTimer = null;
  page.vState();
}

function linkEnded(page: LivePage_Base): void {
  c_base_endLianmai(page);
  reload(page);
}

function clearChat(page: LivePage_Base): void {
  liveGlobals.liveMessages = [];
  page.vState();
}

/**
 * A room command: the base handles what both kinds share and hands the rest
 * to the kind. A content it cannot read fails this one command.
 */
export function c_base_onCommand(page: LivePage_Base, message: CommandMessage): void {
  switch (message.messageType) {
    case C.Room_Join:
    case C.Room_UserLeave:
      reload(page);
      return;
    case C.Room_UserUpMic:
      userUpMic(page, message);
      return;
    case C.Room_UserDownMic:
    case C.Room_UserBeDownAll:
      linkedUserGone(page);
      return;
    case C.Room_UserBeDownByAnchorMic:
    case C.Room_UserBeDownByServerMic:
    case C.Room_User_DownMic:
      linkEnded(page);
      return;
    case C.Room_UserCancelMic:
    case C.Room_UserRequestMic:
      refreshQueue(page);
      return;
    case C.Room_ClearMessageList:
    case C.Room_Counsoler_ClearScreenTips:
      clearChat(page);
      return;
    case C.Room_CourCutMic: {
      const isOpen = commandContent(message)['isOpenMik'] === 'y';
      if (page.detail?.userCounselor) page.detail.userCounselor.isOpenMik = isOpen;
      page.vState();
      return;
    }
    case C.Room_RefreshHot: {
      const hot = textOrNull(commandContent(message), 'hotValue');
      if (page.detail?.liveRoomInfo) page.detail.liveRoomInfo.hotValue = hot ?? '0';
      page.vState();
      return;
    }
    case C.Room_NetNotGood:
      Vesta.vToast('您当前网络状况不佳');
      return;
    case C.Room_User_ForbidLogin:
      banned(page);
      return;
    case C.Room_User_KnickFromRoom:
      Vesta.vToast('您已被移出直播间');
      c_base_clearMicWating(page);
      c_base_endRoom(page);
      return;
    case C.Room_User_StopLiveFromKnickCounsoler:
      page.vIntent(new LiveResultPage());
      return;
    default:
      page.onBaseController_message(message);
  }
}

/** 3005: a user went up on the mic; when it is me, this device starts publishing. */
function userUpMic(page: LivePage_Base, message: CommandMessage): void {
  const content = commandContent(message);
  const orderNo = textOrNull(content, 'orderNo');
  const linked = LiveRoomDetailClientUserModel.fromJson(content);
  if (page.detail) page.detail.clientUser = [linked];
  liveGlobals.orderNo = orderNo;
  page.duration = 0;
  c_base_clearMicWating(page);
  c_base_hasUserClient(page, false);
  refreshQueue(page);
  page.vState();
}

/**
 * 5002: the account is banned; whatever the logout answers, the app signs out to the login page.
 * The room is left first, so a paid link is quit while the session still holds its token.
 */
function banned(_page: LivePage_Base): void {
  void leaveRoom().then(logoutBanned, logoutBanned);
}

function logoutBanned(): void {
  // On the root page: the answer must arrive even when the room has closed.
  const root = rootPage();
  if (!root) return;
  nvRequest(
    root,
    Api.Logout,
    () => {
      signOffToLogin();
      Vesta.vToast('账号已被封禁 如有疑问请联系官方客服');
    },
    Method.POST,
    (json) => json,
    { showProgress: true },
  );
}

/** The engine says the room connection was ended by a kick-out: the service says why, then the room ends. */
export function c_base_checkKickOut(page: LivePage_Base): void {
  if (page.isVideoRoom) return;
  const root = rootPage();
  if (!root) return;
  nvRequest<VJsonMap | null>(
    root,
    Api.LiveIsOpen,
    (success, data) => {
      if (!success) return;
      const roomId = data?.['roomId'];
      Vesta.vToast(roomId === null || roomId === undefined ? '直播间已关闭' : '您已被移出直播间');
      page.onBaseController_closeRoom();
      c_base_clearMicWating(page);
      c_base_endRoom(page);
    },
    Method.GET,
    (json) => json,
    { params: { userId: page.detail?.userCounselor?.userId ?? '' }, showProgress: false },
  );
}
