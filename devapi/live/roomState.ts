import type { DevApiScope } from '../types.ts';
import { fixtureUser } from '../handlers/shared.ts';
import { roomRow } from '../handlers/home.ts';
import { fixturePublicCounselor } from '../handlers/homeSections.ts';
import { nicknameAt } from '../handlers/people.ts';
import { avatarOf, badge } from '../handlers/pictures.ts';

/** The public video room. */
export const PUBLIC_ROOM_ID = '666';

export interface StandInCounselor {
  userId: string;
  name: string;
  avatar: string | null;
  fansCount: number;
  isMicOn: boolean;
  isOpenMik: boolean;
  openVideo: boolean;
  positiveRating: string;
  settledDays: string;
  connectMikeCount: number;
  /** Per minute, in fen. */
  price: number;
}

export interface StandInLinked {
  userId: string;
  nickname: string;
  avatar: string | null;
  way: string;
  streamId: string;
  openVideo: boolean;
  orderNo: string;
}

export interface StandInQueued {
  userId: string;
  nickname: string;
  avatar: string | null;
  way: string;
  /** "1" waiting. */
  chatState: string;
}

export interface StandInRoomInfo {
  title: string;
  way: string;
  roomAnnouncement: string;
  announcement: string;
  noticeEnable: boolean;
  announcementPushFrequency: number;
  hotValue: string;
  serviceNameList: string[];
  avatars: string[];
  backgroundImage: string | null;
  defaultAvatar: string;
}

/** One room as the service keeps it: its counsellor, its link and its queue. */
export interface StandInRoom {
  id: string;
  counselor: StandInCounselor | null;
  info: StandInRoomInfo;
  linked: StandInLinked | null;
  queue: StandInQueued[];
  /** Counsellors waiting for the public room's place. */
  counselorQueue: StandInQueued[];
  /** The room's broadcast has ended: the service answers no detail. */
  closed: boolean;
  /** When the running link began (epoch ms). */
  linkedSince: number;
}

/** The signed-in user of the stand-in, as the rooms see them. */
export const me = { userId: fixtureUser.id, nickname: fixtureUser.nickname, avatar: fixtureUser.avatar };
/** Another listener of the fixtures. */
export const otherListener = { userId: '1820000000000000002', nickname: '月亮', avatar: avatarOf('1820000000000000002') };

/** Counsellors waiting for the public room's place. */
export const fixtureQueuedCounselors: StandInQueued[] = [
  { userId: '1830000000000000002', nickname: '晚风', avatar: avatarOf('1830000000000000002'), way: 'ordinary', chatState: '1' },
  { userId: '1830000000000000003', nickname: '青柠', avatar: avatarOf('1830000000000000003'), way: 'ordinary', chatState: '1' },
];

/** The stream a linked user publishes. */
export const streamIdOf = (roomId: string, userId: string) => `s-${roomId}-${userId}`;

let nextOrder = 1;
/** A new order number of a link. */
export function newOrderNo(): string {
  return `LM${String(nextOrder++).padStart(8, '0')}`;
}

function counselorOf(roomId: string): StandInCounselor {
  const base = { fansCount: 12345, isMicOn: true, isOpenMik: true, openVideo: false, positiveRating: '98', settledDays: '365', connectMikeCount: 1024, price: 300 };
  if (roomId === PUBLIC_ROOM_ID) return { ...base, ...fixturePublicCounselor, openVideo: true, price: 0 };
  const m = /^r(\d+)-(\d+)$/.exec(roomId);
  if (m) {
    const row = roomRow(m[1]!, Number(m[2]));
    return { ...base, userId: String(row['userId']), name: String(row['userNickname']), avatar: String(row['userAvatar']), isMicOn: row['isMicOn'] !== false, price: Number(row['price']) || base.price };
  }
  return { ...base, userId: `c-${roomId}`, name: '晴天老师', avatar: avatarOf(`c-${roomId}`) };
}

function newRoom(roomId: string): StandInRoom {
  const isPublic = roomId === PUBLIC_ROOM_ID;
  return {
    id: roomId,
    counselor: counselorOf(roomId),
    info: {
      title: isPublic ? '免费直播间' : '晴天的倾诉间',
      way: isPublic ? 'ordinary' : 'ordinary,anonymous',
      roomAnnouncement: '欢迎来到直播间，请文明发言',
      announcement: '连麦前请阅读连麦须知',
      noticeEnable: true,
      announcementPushFrequency: 5,
      hotValue: '1024',
      serviceNameList: isPublic ? [] : ['塔罗', '紫微'],
      avatars: fixtureAudience.slice(0, 3).map((u) => u.avatar),
      backgroundImage: null,
      defaultAvatar: '0',
    },
    linked: null,
    queue: [],
    counselorQueue: [],
    closed: false,
    linkedSince: 0,
  };
}

/** The rooms of a scope, made on first use. */
export function roomOf(scope: DevApiScope, roomId: string): StandInRoom {
  const rooms = scope.state('live.rooms', () => new Map<string, StandInRoom>());
  let room = rooms.get(roomId);
  if (!room) {
    room = newRoom(roomId);
    rooms.set(roomId, room);
  }
  return room;
}

/** The named states a journey can put a room in. */
export const ROOM_STATES = ['nobody', 'meLinked', 'meLinkedCameraOn', 'otherAnonymous', 'noCounselor', 'queued', 'counselorQueue'] as const;
export type RoomStateName = (typeof ROOM_STATES)[number];

/** Puts a room in one of the named states. */
export function setRoomState(room: StandInRoom, state: RoomStateName): void {
  room.linked = null;
  room.queue = [];
  if (room.counselor === null) room.counselor = counselorOf(room.id);
  switch (state) {
    case 'meLinked':
    case 'meLinkedCameraOn':
      room.linked = { ...me, way: 'ordinary', streamId: streamIdOf(room.id, me.userId), openVideo: state === 'meLinkedCameraOn', orderNo: newOrderNo() };
      room.linkedSince = Date.now();
      return;
    case 'otherAnonymous':
      room.linked = { ...otherListener, way: 'anonymous', streamId: streamIdOf(room.id, otherListener.userId), openVideo: false, orderNo: newOrderNo() };
      room.linkedSince = Date.now();
      return;
    case 'noCounselor':
      room.counselor = null;
      return;
    case 'queued':
      room.queue = [{ ...me, way: 'ordinary', chatState: '1' }];
      return;
    case 'counselorQueue':
      room.counselorQueue = fixtureQueuedCounselors.map((c) => ({ ...c }));
      return;
    case 'nobody':
      return;
  }
}

/** The answer the next link application gets (the coins are the user's one wallet, `handlers/wallet.ts`). */
export interface StandInLinkAnswer {
  /** The `microphoneCode` of the next application (without "isContinue"). */
  microphoneCode: number;
  microphoneMessage: string;
}

export function linkAnswerOf(scope: DevApiScope): StandInLinkAnswer {
  return scope.state('live.linkAnswer', () => ({ microphoneCode: 0, microphoneMessage: '3' }));
}

/** The link coupons of the fixtures: three usable, one not, on the first page; one more on the second. */
export const fixtureCoupons = [
  { couponsId: 'cp1', detailId: 'd1', couponsTitle: '10分钟连麦券', endDate: '2027-01-31', freeDuration: '10', discount: 0, discountAmount: 0, couponsCategory: '连麦券', isAvailable: true },
  { couponsId: 'cp2', detailId: 'd2', couponsTitle: '连麦满减券', endDate: '2027-01-31', freeDuration: '', discount: 0, discountAmount: 550, couponsCategory: '满减券', isAvailable: true },
  { couponsId: 'cp3', detailId: 'd3', couponsTitle: '连麦折扣券', endDate: '2027-02-28', freeDuration: '', discount: 75, discountAmount: 0, couponsCategory: '折扣券', isAvailable: true },
  { couponsId: 'cp4', detailId: 'd4', couponsTitle: '提问券', endDate: '2027-02-28', freeDuration: '', discount: 0, discountAmount: 0, couponsCategory: '提问券', isAvailable: false },
  { couponsId: 'cp5', detailId: 'd5', couponsTitle: '5分钟连麦券', endDate: '2026-12-01', freeDuration: '5', discount: 0, discountAmount: 0, couponsCategory: '连麦券', isAvailable: false },
];
/** The coupon service's page size. */
export const COUPON_PAGE_SIZE = 4;

/** The gifts on offer: two with a full-screen animation of our own, one without. */
export const fixtureGifts = [
  { id: 'g1', name: '小心心', unitPrice: 100, iconUrl: badge('心'), dynamicUrl: '/oss/image/live/gift_heart.svga' },
  { id: 'g2', name: '小星星', unitPrice: 990, iconUrl: badge('星'), dynamicUrl: '/oss/image/live/gift_star.svga' },
  { id: 'g3', name: '棒棒糖', unitPrice: 50, iconUrl: badge('糖'), dynamicUrl: '' },
];

export const fixtureGiftCounts = [
  { dictLabel: '一心一意', dictValue: '1' },
  { dictLabel: '十全十美', dictValue: '10' },
  { dictLabel: '长长久久', dictValue: '99' },
];

/** The room's audience of the fixtures, for the audience sheet. */
export const fixtureAudience = Array.from({ length: 23 }, (_, i) => {
  const userId = `1840000000000${String(i + 1).padStart(6, '0')}`;
  return { userId, nickname: i < 5 ? ['小月', '星星', '阿杰', '南栀', '北辰'][i]! : nicknameAt(i - 5), avatar: avatarOf(userId), contributionValue: 12345 - i * 500 };
});
