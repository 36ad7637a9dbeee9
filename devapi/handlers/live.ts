/*
 * Answers live-room requests (detail, mic link, queues, gifts, coupons, chat) out of state kept
 * per scope. Handlers look a room up, change it and then push a command or message to it through
 * `liveRooms`. A link goes through apply, accept, agree and upMic, then ends by quit or
 * auto-disconnect; accept and upMic come from the controls registered at the bottom when the
 * module loads. Chat text is stored under an id, the room hears just that id, and clients fetch
 * the text with it.
 */
import { fail, ok, type DevApiArea, type DevApiRequest, type DevApiScope } from '../types.ts';
import { scopeOf } from '../core.ts';
import { liveRooms } from '../live/rooms.ts';
import { isFollowed as followsUser } from './user.ts';
import { questionCouponsOf } from './divination.ts';
import {
  COUPON_PAGE_SIZE,
  fixtureCoupons,
  me,
  newOrderNo,
  roomOf,
  ROOM_STATES,
  setRoomState,
  streamIdOf,
  linkAnswerOf,
  type RoomStateName,
  type StandInRoom,
} from '../live/roomState.ts';
import { roomRow } from './home.ts';
import { avatarOf } from './pictures.ts';
import { spendCoins, walletOf } from './wallet.ts';
import { fixtureAudience, fixtureGiftCounts, fixtureGifts } from '../live/roomState.ts';

/**
 * `next` is the id for the coming message and only grows, so an id is not reused after its message
 * is dropped. `byId` relies on insertion order to know which message is oldest.
 */
interface MessageStore {
  next: number;
  /** message id → the message's JSON text */
  byId: Map<string, string>;
}

/**
 * Upper bound on stored chat texts per scope; storing message 501 drops message 1.
 */
const MAX_KEPT = 500;

const store = (scope: DevApiScope) => scope.state<MessageStore>('live.messages', () => ({ next: 1, byId: new Map() }));

/**
 * Lets one handler serve GET and POST. A key present in the body wins even if its value is null;
 * the query is read only when the body lacks the key. The result is `unknown`, so callers must
 * narrow or convert it.
 */
function field(req: DevApiRequest, key: string): unknown {
  const b = req.body;
  if (typeof b === 'object' && b !== null && key in b) return (b as Record<string, unknown>)[key];
  return req.query[key];
}

/** The sender named in a message's "fromInfo", when it has one. */
function sender(messageText: string): { userID: string; userName: string } {
  // Chat content may be plain text, which JSON.parse rejects, or the JSON value null, whose
  // property read throws; both end in the catch. Valid JSON without "fromInfo" gets the same
  // "server" id through the fallbacks.
  try {
    const from = (JSON.parse(messageText) as { fromInfo?: { id?: unknown; name?: unknown } }).fromInfo;
    return { userID: String(from?.id ?? 'server'), userName: String(from?.name ?? '') };
  } catch {
    return { userID: 'server', userName: '' };
  }
}

/** Keeps a chat message and tells the room its id, as the service does. */
export function broadcastToRoom(scope: DevApiScope, scopeName: string, roomId: string, text: string): string {
  const s = store(scope);
  // Ids start at "1" and are strings, because messageById looks them up with text from the
  // request.
  const messageId = String(s.next++);
  s.byId.set(messageId, text);
  // A Map iterates in insertion order, so its first key is the oldest message. One is added and at
  // most one removed per call, which holds the size at the limit.
  if (s.byId.size > MAX_KEPT) s.byId.delete(s.byId.keys().next().value!);
  // The text is already stored at this point, so a client that reacts to the notice at once can
  // fetch it.
  const notice = encodeURIComponent(JSON.stringify({ messageId }));
  liveRooms.serverMessage(scopeName, roomId, 'broadcast', notice, sender(text));
  return messageId;
}

/** A room's chat: the service keeps each message and tells the room only its id. */
function sendBroadcast(req: DevApiRequest, scope: DevApiScope) {
  const roomId = field(req, 'roomId');
  const content = field(req, 'messageContent');
  // An empty string is accepted as content; only an absent or null one is refused.
  if (typeof roomId !== 'string' || roomId === '' || content === undefined || content === null) {
    return fail(500, '参数错误');
  }
  // A body may carry the message as an object; the store and `sender` both work on text, so it is
  // serialised first.
  const text = typeof content === 'string' ? content : JSON.stringify(content);
  return ok({ messageId: broadcastToRoom(scope, scopeOf(req.headers, req.query), roomId, text) });
}

/** A chat line of the fixtures, for an id the stand-in never issued. */
function fixtureMessage(id: string): string {
  // The inner content is URI-encoded here and the whole message again in messageById. A reader
  // decodes, parses, then decodes and parses `content` once more.
  return JSON.stringify({
    conversationType: '3',
    messageType: '3001',
    content: encodeURIComponent(
      JSON.stringify({ level: '', levelImageSmall: '', name: '月亮', content: '大家好', userId: '1820000000000000002' }),
    ),
    fromInfo: { id: '1820000000000000002', account: '', name: '月亮', avatar: avatarOf('1820000000000000002') },
    toInfo: { id: '666', account: '', name: '', avatar: '' },
    id,
  });
}

/**
 * An unknown id is not an error: it gets the fixture line, and so does a message that was dropped
 * from the store.
 */
function messageById(req: DevApiRequest, scope: DevApiScope) {
  const id = String(field(req, 'messageId') ?? '');
  const text = store(scope).byId.get(id) ?? fixtureMessage(id);
  return ok({ message: encodeURIComponent(text) });
}

/**
 * Yes/no values go out as the texts "true" and "false", not as JSON booleans; `isOpenMik` in the
 * room detail is an exception with "y" and "n".
 */
const flag = (b: boolean) => (b ? 'true' : 'false');

const isFollowed = (scope: DevApiScope, userId: string) => followsUser(scope, userId);

/**
 * The room detail as the service answers it: the counsellor's stream is the
 * one the counsellor's page publishes in the loopback room.
 */
export function roomDetail(room: StandInRoom, scope: DevApiScope, scopeName: string): Record<string, unknown> {
  // Streams are looked up under the same scope name the room's messages use. Without a stream
  // published by the counsellor, `streamId` is empty and `openVideo` is "false" even if the room
  // state has video on. `isHaveMe` means waiting in the queue, so it is "false" for a user who is
  // already linked.
  const { streams } = liveRooms.room(scopeName, room.id);
  const c = room.counselor;
  const onAir = c ? streams.find((s) => s.user.userID === c.userId) : undefined;
  const l = room.linked;
  return {
    userCounselor: c
      ? {
          userId: c.userId,
          name: c.name,
          avatar: c.avatar,
          streamId: onAir?.streamID ?? '',
          fansCount: c.fansCount,
          isOpenMik: c.isOpenMik ? 'y' : 'n',
          price: c.price,
          positiveRating: c.positiveRating,
          settledDays: c.settledDays,
          connectMikeCount: c.connectMikeCount,
          isWatch: flag(isFollowed(scope, c.userId)),
          isMicOn: flag(c.isMicOn),
          openVideo: flag(c.openVideo && onAir !== undefined),
        }
      : null,
    currentUser: { userId: me.userId, name: me.nickname, avatar: me.avatar, isHaveMe: flag(room.queue.some((q) => q.userId === me.userId) && room.linked?.userId !== me.userId) },
    clientUser: l ? [{ id: l.userId, nickname: l.nickname, avatar: l.avatar, streamId: l.streamId, openVideo: flag(l.openVideo), way: l.way }] : [],
    liveRoomInfo: {
      ...room.info,
      noticeEnable: flag(room.info.noticeEnable),
      continuousMikeCount: room.queue.length,
      anchorMicCount: room.counselorQueue.length,
    },
  };
}

/**
 * A closed room is a failure here, whereas roomExists answers the same situation with success and
 * null data.
 */
function liveDetail(req: DevApiRequest, scope: DevApiScope) {
  const roomId = req.query['roomId'] ?? '';
  if (roomId === '') return fail(500, '参数错误');
  const room = roomOf(scope, roomId);
  if (room.closed) return fail(500, '直播间已关闭');
  return ok(roomDetail(room, scope, scopeOf(req.headers, req.query)));
}

/** Whether a counsellor's room is live: its id, or no data once it has closed. */
function roomExists(req: DevApiRequest, scope: DevApiScope) {
  const userId = req.query['userId'] ?? '';
  // Searches the rooms already held in this scope's state and creates none, so a counsellor whose
  // room is not there yet gets null.
  const rooms = scope.state('live.rooms', () => new Map<string, StandInRoom>());
  const room = [...rooms.values()].find((r) => r.counselor?.userId === userId && !r.closed);
  return ok(room ? { roomId: room.id } : null);
}

// The link: apply, the counsellor accepts (the control's "accept"), both confirm, the link runs, it ends.

const SERVICE_USER = { userID: 'server', userName: '' };

/** Sends the room a command from the service. */
function toRoom(req: DevApiRequest, roomId: string, messageType: string, content?: unknown, plain = false): void {
  // No recipient list is passed, unlike the accept control, which names the applicant. Omitted
  // content is sent as an empty string.
  liveRooms.serverCommand(scopeOf(req.headers, req.query), roomId, commandText(messageType, content, plain), SERVICE_USER);
}

/**
 * A missing id becomes "", which applyLink refuses before it looks up a room.
 */
const roomIdOf = (req: DevApiRequest): string => String(field(req, 'roomId') ?? '');

/**
 * Anonymous costs 100 more than ordinary: with the fallback of 300 for a room without a
 * counsellor, the two prices are 300 and 400.
 */
function linkPrices(req: DevApiRequest, scope: DevApiScope) {
  const room = roomOf(scope, roomIdOf(req));
  const price = room.counselor?.price ?? 300;
  return ok({
    ruleList: [
      { way: 'ordinary', consumeCoinAmount: price },
      { way: 'anonymous', consumeCoinAmount: price + 100 },
    ],
    coinAmount: walletOf(scope).coinAmount,
    couponsCount: fixtureCoupons.filter((c) => c.isAvailable).length,
  });
}

function applyLink(req: DevApiRequest, scope: DevApiScope) {
  const roomId = roomIdOf(req);
  const way = field(req, 'way');
  if (roomId === '' || (way !== 'ordinary' && way !== 'anonymous')) return fail(500, '参数错误');
  const answer = linkAnswerOf(scope);
  // The prepared answer comes from the "wallet" control. `isContinue` "y" overrides it, so the
  // user can go on after a warning. A non-zero code travels inside a successful reply and leaves
  // the queue untouched.
  const code = field(req, 'isContinue') === 'y' ? 0 : answer.microphoneCode;
  if (code !== 0) return ok({ microphoneCode: code, microphoneMessage: answer.microphoneMessage });
  const room = roomOf(scope, roomId);
  // Removing the user's earlier entry first keeps a repeated application from queueing them twice;
  // they move to the end with the newly chosen `way`.
  room.queue = room.queue.filter((q) => q.userId !== me.userId);
  room.queue.push({ ...me, way, chatState: '1' });
  toRoom(req, roomId, '3013', { userId: me.userId });
  return ok({ microphoneCode: 0, microphoneMessage: '' });
}

/** The applicant confirms; the counsellor then takes them up (the control's "upMic"). */
function agreeLink(req: DevApiRequest, scope: DevApiScope) {
  // Changes nothing: it only checks that the application is still queued. The entry has to stay
  // there, because upMic takes its user from the queue.
  const room = roomOf(scope, roomIdOf(req));
  const userId = String(field(req, 'userId') ?? '');
  if (!room.queue.some((q) => q.userId === userId)) return fail(500, '连麦申请已失效');
  return ok(null);
}

/** The first queued user goes up on the mic with a new order; the room hears it (3005). */
function upMic(room: StandInRoom, scopeName: string): boolean {
  // Neither accept nor agreeLink marks the entry, so whoever drives the controls is responsible
  // for calling them in order. An empty queue gives false and sends nothing.
  const queued = room.queue[0];
  if (!queued) return false;
  room.queue = room.queue.slice(1);
  // Replaces any link already running. The new state is complete before the 3005 command goes out,
  // so a detail requested on hearing it already shows this user.
  room.linked = { userId: queued.userId, nickname: queued.nickname, avatar: queued.avatar, way: queued.way, streamId: streamIdOf(room.id, queued.userId), openVideo: false, orderNo: newOrderNo() };
  // Start time from which linkDuration counts.
  room.linkedSince = Date.now();
  const l = room.linked;
  const content = { id: l.userId, nickname: l.nickname, avatar: l.avatar, way: l.way, streamId: l.streamId, openVideo: 'false', orderNo: l.orderNo };
  liveRooms.serverCommand(scopeName, room.id, commandText('3005', content), SERVICE_USER);
  return true;
}

/**
 * `notify` is the one difference between the two cancel routes: the thirty-second one leaves
 * silently, the other sends 3012. Both report success even if the user was not queued.
 */
function leaveQueue(req: DevApiRequest, scope: DevApiScope, notify: boolean) {
  const room = roomOf(scope, roomIdOf(req));
  room.queue = room.queue.filter((q) => q.userId !== me.userId);
  if (notify) toRoom(req, room.id, '3012', { userId: me.userId });
  return ok(null, '取消成功');
}

/** The linked user goes down; the room hears it. */
function quitLink(req: DevApiRequest, scope: DevApiScope) {
  const room = roomOf(scope, roomIdOf(req));
  // The check makes a second quit harmless: it still succeeds, but 3006 is not sent again and
  // another user's link is left alone.
  if (room.linked?.userId === me.userId) {
    room.linked = null;
    toRoom(req, room.id, '3006', { userId: me.userId });
  }
  return ok(null);
}

function autoDisconnect(req: DevApiRequest, scope: DevApiScope) {
  const streamId = String(field(req, 'streamId') ?? '');
  const rooms = scope.state('live.rooms', () => new Map<string, StandInRoom>());
  // The room is found by the linked user's stream id, not by a room id. Once the link is cleared,
  // a repeated call no longer matches and fails.
  const room = [...rooms.values()].find((r) => r.linked?.streamId === streamId);
  if (!room) return fail(500, '订单不存在');
  room.linked = null;
  toRoom(req, room.id, '3009');
  return ok(null);
}

/**
 * Whole seconds, rounded down: 12,900 ms gives 12. No room or no link gives 0, and Math.max keeps
 * a clock that was set back from producing a negative value.
 */
const linkDuration = (room: StandInRoom | undefined) => ok({ duration: room?.linked ? Math.max(0, Math.floor((Date.now() - room.linkedSince) / 1000)) : 0 });

/**
 * Closed rooms are matched too, unlike in roomExists.
 */
function counselorRoom(scope: DevApiScope, userId: string): StandInRoom | undefined {
  const rooms = scope.state('live.rooms', () => new Map<string, StandInRoom>());
  return [...rooms.values()].find((r) => r.counselor?.userId === userId);
}

function queueOf(req: DevApiRequest, scope: DevApiScope) {
  const room = roomOf(scope, roomIdOf(req));
  // Shapes linked and waiting users alike. The caller supplies `chatState`, since a linked user's
  // record is passed with a fixed "2" while queued ones carry their own.
  const entry = (q: { userId: string; nickname: string; avatar: string | null; way: string }, chatState: string) => ({
    connectedUserId: q.userId,
    avatar: q.avatar,
    nickname: q.nickname,
    way: q.way,
    chatState,
    isMy: flag(q.userId === me.userId),
    isFollow: 'false',
    levelImageSmall: '',
  });
  // The linked user, if any, comes first, then the queue in order. `isHaveMe` looks at the queue
  // alone, so being linked does not count.
  const list = [...(room.linked ? [entry(room.linked, '2')] : []), ...room.queue.map((q) => entry(q, q.chatState))];
  return ok({ list, isHaveMe: flag(room.queue.some((q) => q.userId === me.userId)) });
}

function otherRooms(req: DevApiRequest) {
  // A missing, zero or non-numeric size falls back to 50. Ten rows exist at most, so a size of 4
  // gives 4 rows and 50 gives 10.
  const pageSize = Math.min(50, Number(field(req, 'pageSize')) || 50);
  return ok({ list: Array.from({ length: 10 }, (_, i) => roomRow('2', i * 5)).slice(0, pageSize) });
}

function coupons(req: DevApiRequest) {
  const pageNum = Math.max(1, Number(field(req, 'pageNum')) || 1);
  const category = field(req, 'category');
  // Only this category is paged from the live fixtures; any other is passed to the question
  // coupons, and `pageNum` has no effect there.
  if (category !== 'ZHIBO_LM') return ok({ list: questionCouponsOf(String(category ?? '')) });
  const from = (pageNum - 1) * COUPON_PAGE_SIZE;
  return ok({ list: fixtureCoupons.slice(from, from + COUPON_PAGE_SIZE) });
}

// Gifts: a send is charged and comes back to the whole room on the barrage channel.

function giftList(_req: DevApiRequest, scope: DevApiScope) {
  // `dynamicUrl` is left out of the list; sendGift delivers it with the gift itself.
  return ok({ giftList: fixtureGifts.map(({ dynamicUrl: _d, ...g }) => g), giftNumberList: fixtureGiftCounts, coinAmount: walletOf(scope).coinAmount });
}

function sendGift(req: DevApiRequest, scope: DevApiScope) {
  const gift = fixtureGifts.find((g) => g.id === field(req, 'giftId'));
  const count = Number(field(req, 'count'));
  const roomId = String(field(req, 'chatRoomId') ?? '');
  // Everything is checked before coins are touched, so a bad request costs nothing. A count such
  // as 1.5 or 0 is refused.
  if (!gift || !Number.isInteger(count) || count < 1 || roomId === '') return fail(500, '参数错误');
  // The charge comes before the message: three gifts at 10 coins need 30, and if the wallet cannot
  // pay, the room hears nothing. Code 2001 sets this apart from a parameter error.
  if (!spendCoins(scope, gift.unitPrice * count)) return fail(2001, '余额不足');
  const content = { name: me.nickname, userId: me.userId, count: String(count), staticUrl: gift.iconUrl, dynamicUrl: gift.dynamicUrl };
  liveRooms.serverMessage(scopeOf(req.headers, req.query), roomId, 'barrage', encodeURIComponent(serviceMessage(roomId, '3004', content, { id: me.userId, name: me.nickname })), SERVICE_USER);
  return ok({});
}

/** The audience, page by page, searched by nickname. */
function audience(req: DevApiRequest) {
  const pageNum = Math.max(1, Number(field(req, 'pageNum')) || 1);
  const name = String(field(req, 'nickname') ?? '');
  // An empty name matches everybody. `total` counts the matches before paging, so page 2 holds
  // matches 11 to 20 while `total` stays the same.
  const all = fixtureAudience.filter((u) => u.nickname.includes(name));
  const size = 10;
  const list = all.slice((pageNum - 1) * size, pageNum * size).map((u) => ({ contributionValue: u.contributionValue, userId: u.userId, chatroomId: roomIdOf(req), userInfo: { avatar: u.avatar, nickname: u.nickname, userId: u.userId } }));
  return ok({ total: all.length, list });
}

// The public room: a free link for users, a queue of counsellors.

function applyPublic(req: DevApiRequest, scope: DevApiScope) {
  const room = roomOf(scope, roomIdOf(req));
  // A user who is already queued keeps their place, where applyLink would move them to the end.
  // The 3013 command is sent in both cases.
  if (!room.queue.some((q) => q.userId === me.userId)) room.queue.push({ ...me, way: 'ordinary', chatState: '1' });
  toRoom(req, room.id, '3013', { userId: me.userId });
  return ok(null);
}

function switchCamera(req: DevApiRequest, scope: DevApiScope) {
  const room = roomOf(scope, roomIdOf(req));
  const sw = field(req, 'switch');
  if (sw !== 'open' && sw !== 'close') return fail(500, '参数错误');
  // Despite the route's name, this sets the linked user's video. Command 3028 follows even if the
  // caller is not linked and carries no content; the new value can be read from the room detail.
  if (room.linked?.userId === me.userId) room.linked.openVideo = sw === 'open';
  toRoom(req, room.id, '3028');
  return ok(null);
}

/**
 * Here `isFollow` is really looked up and `isMy` is fixed, the reverse of queueOf.
 */
function counselorQueueOf(req: DevApiRequest, scope: DevApiScope) {
  const room = roomOf(scope, roomIdOf(req));
  return ok({
    list: room.counselorQueue.map((q) => ({ connectedUserId: q.userId, avatar: q.avatar, nickname: q.nickname, way: q.way, chatState: q.chatState, isMy: 'false', isFollow: flag(isFollowed(scope, q.userId)), levelImageSmall: '' })),
  });
}

/**
 * Both gift routes share one handler, and messageById serves GET and POST because `field` reads
 * either source. The two duration routes differ in how they find the room: by the counsellor's
 * user id or by the room id.
 */
export const liveArea: DevApiArea = {
  name: 'live',
  handlers: [
    { method: 'GET', path: 'transaction/gift/getGiftList', handle: giftList },
    { method: 'POST', path: 'transaction/gift/sendGifts', handle: sendGift },
    { method: 'POST', path: 'transaction/gift/videoSendGifts', handle: sendGift },
    { method: 'GET', path: 'live/chatroom/getDescribeUserList', handle: audience },
    { method: 'POST', path: 'live/live/userApplyJoinPublicChatroom', handle: applyPublic },
    { method: 'POST', path: 'live/live/switchMic', handle: switchCamera },
    { method: 'GET', path: 'live/live/getCounselorApplyList', handle: counselorQueueOf },
    { method: 'GET', path: 'live/live/getUserInfoBeforeConnectMick', handle: linkPrices },
    { method: 'POST', path: 'live/v2/live/applyForContinuousMicrophone', handle: applyLink },
    { method: 'POST', path: 'live/v2/live/agreeConnectMike', handle: agreeLink },
    { method: 'POST', path: 'live/live/thirtySecondsCancelForContinuousMicrophone', handle: (req, scope) => leaveQueue(req, scope, false) },
    { method: 'POST', path: 'live/live/cancelContinuousMicrophone', handle: (req, scope) => leaveQueue(req, scope, true) },
    { method: 'GET', path: 'live/live/userQuitConnectMike', handle: quitLink },
    { method: 'POST', path: 'transaction/order/autoDisconnect', handle: autoDisconnect },
    { method: 'GET', path: 'live/live/getCurrentMicDuration', handle: (req, scope) => linkDuration(counselorRoom(scope, String(field(req, 'userId') ?? ''))) },
    { method: 'GET', path: 'live/live/getPubChatroomCurrentMicDuration', handle: (req, scope) => linkDuration(roomOf(scope, roomIdOf(req))) },
    { method: 'GET', path: 'live/live/continuousMicrophoneList', handle: queueOf },
    { method: 'GET', path: 'live/chatroom/getChatroomList', handle: otherRooms },
    { method: 'GET', path: 'transaction/coupons/generalAvailableCouponsByCategory', handle: coupons },
    { method: 'GET', path: 'live/live/liveDetail', handle: liveDetail },
    { method: 'GET', path: 'live/live/checkChatroomExist', handle: roomExists },
    { method: 'POST', path: 'auth/token/logout', handle: () => ok(null) },
    { method: 'POST', path: 'api/zego/sendBroadcastMessage', handle: sendBroadcast },
    { method: 'GET', path: 'api/zego/getChatMsgByMessageId', handle: messageById },
    { method: 'POST', path: 'api/zego/getChatMsgByMessageId', handle: messageById },
  ],
};

// The service's side of the rooms, for journeys and the demo (POST /__live/control).

const SERVICE = { userID: 'server', userName: '' };

/**
 * Strings pass through unquoted; null and undefined become "{}", so a reader can still parse the
 * content.
 */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : JSON.stringify(v ?? {});
}

/** A room message the service posts: an `IMMessage` JSON text whose content is URI-encoded. */
function serviceMessage(roomId: string, messageType: string, content: unknown, from: unknown): string {
  // A `from` that is not an object counts as empty and gives the sender "server". The avatar needs
  // a string id; a numeric one is converted for `id` but leaves the avatar empty.
  const f = typeof from === 'object' && from !== null ? (from as Record<string, unknown>) : {};
  return JSON.stringify({
    conversationType: '3',
    messageType,
    content: encodeURIComponent(textOf(content)),
    fromInfo: { id: String(f['id'] ?? 'server'), account: '', name: String(f['name'] ?? ''), avatar: typeof f['id'] === 'string' ? avatarOf(f['id']) : '' },
    toInfo: { id: roomId, account: '', name: '', avatar: '' },
    id: '',
  });
}

/**
 * A command to the room, as the service sends it: {messageType, content (an
 * object, URI-encoded unless `plain`, or a text as it is), toUserIDs?}.
 */
export function commandText(messageType: string, content: unknown, plain = false): string {
  // The first match decides: undefined gives "", a string is kept, an object becomes JSON, encoded
  // unless `plain`. The whole command is then encoded again, so {"userId":"7"} starts with %7B
  // after the first pass and %257B after the second.
  const body = content === undefined ? '' : typeof content === 'string' ? content : plain ? JSON.stringify(content) : encodeURIComponent(JSON.stringify(content));
  return encodeURIComponent(JSON.stringify({ conversationType: '3', messageType, content: body }));
}

// Returns null for a missing type. Otherwise the command is sent, and the result tells whether
// anyone is in the room.
liveRooms.registerControl('command', (body, _scope, scopeName) => {
  const roomID = String(body['roomID']);
  const type = body['messageType'];
  if (typeof type !== 'string') return null;
  // Entries that are not strings are dropped, and an absent or malformed list becomes an empty
  // one.
  const to = Array.isArray(body['toUserIDs']) ? body['toUserIDs'].filter((x): x is string => typeof x === 'string') : [];
  liveRooms.serverCommand(scopeName, roomID, commandText(type, body['content'], body['plain'] === true), SERVICE, to);
  return liveRooms.room(scopeName, roomID).users.length > 0;
});

// Goes through the same store as a user's chat, so the room gets an id and messageById can return
// the text. The type defaults to "3001".
liveRooms.registerControl('broadcast', (body, scope, scopeName) => {
  const roomID = String(body['roomID']);
  const text = serviceMessage(roomID, String(body['messageType'] ?? '3001'), body['content'], body['from']);
  broadcastToRoom(scope, scopeName, roomID, text);
  return liveRooms.room(scopeName, roomID).users.length > 0;
});

// Barrage messages skip the store: the full text is pushed, as in sendGift, and there is no id to
// fetch.
liveRooms.registerControl('barrage', (body, _scope, scopeName) => {
  const roomID = String(body['roomID']);
  const text = serviceMessage(roomID, '3004', body['content'], body['from']);
  return liveRooms.serverMessage(scopeName, roomID, 'barrage', encodeURIComponent(text), SERVICE);
});

/** {state?: one of ROOM_STATES, counselor?, info?, linked?, closed?}: what the room's detail answers from now on. */
liveRooms.registerControl('room', (body, scope) => {
  const room = roomOf(scope, String(body['roomID']));
  const state = body['state'];
  if (state !== undefined) {
    // An unknown state is rejected before anything in the request is applied to the room.
    if (!ROOM_STATES.includes(state as RoomStateName)) return null;
    // The named state is set first so that the patches below can adjust it.
    setRoomState(room, state as RoomStateName);
  }
  // An absent key changes nothing and an object is merged, so {linked: {openVideo: true}} keeps
  // the link's other fields. Null clears the counsellor or the link but is ignored for `info`,
  // which roomDetail reads without a null check.
  const patch = (key: 'counselor' | 'info' | 'linked') => {
    const v = body[key];
    if (v === null && key !== 'info') room[key] = null;
    else if (typeof v === 'object' && v !== null) Object.assign(room[key] ?? (room[key] = {} as never), v);
  };
  patch('counselor');
  patch('info');
  patch('linked');
  // Only a real boolean counts; false opens a closed room again.
  if (typeof body['closed'] === 'boolean') room.closed = body['closed'];
  return true;
});

/** {}: the counsellor takes the first queued application; the applicant is asked to confirm (3010). */
liveRooms.registerControl('accept', (body, scope, scopeName) => {
  const room = roomOf(scope, String(body['roomID']));
  // The applicant is read, not removed: agreeLink and upMic both still need the queue entry.
  const first = room.queue[0];
  if (!first) return false;
  // Addressed to the applicant alone, as only they have to confirm.
  liveRooms.serverCommand(scopeName, room.id, commandText('3010', { nickname: first.nickname, avatar: first.avatar, userId: first.userId }), SERVICE, [first.userId]);
  return true;
});

/** {}: the counsellor takes the first queued user up on the mic. */
liveRooms.registerControl('upMic', (body, scope, scopeName) => upMic(roomOf(scope, String(body['roomID'])), scopeName));

/** {microphoneCode, microphoneMessage?, coinAmount?}: what the next application is answered; the coins set the user's wallet. */
liveRooms.registerControl('wallet', (body, scope) => {
  // The answer stays in force for later applications until it is set again. Fields are
  // independent, and one of the wrong type is skipped.
  const answer = linkAnswerOf(scope);
  if (typeof body['microphoneCode'] === 'number') answer.microphoneCode = body['microphoneCode'];
  if (typeof body['microphoneMessage'] === 'string') answer.microphoneMessage = body['microphoneMessage'];
  // Sets the balance outright instead of adding to it.
  if (typeof body['coinAmount'] === 'number') walletOf(scope).coinAmount = body['coinAmount'];
  return true;
});
