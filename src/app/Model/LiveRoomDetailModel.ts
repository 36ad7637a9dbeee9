/*
 * Parses the detail answer of a live room into the counsellor, the signed-in user, the linked
 * users and the room's own settings. Link types are modelled as frozen member objects: one set
 * says how a user is linked, the other which ways a room allows. Parsing is lenient throughout, so
 * a missing or misshapen part becomes null, an empty list or a default, and users of the result
 * must check the nullable parts.
 */
import { VModel } from '@framework/index';

/**
 * Builds one frozen member per entry, in the order the entries are written. The callers below pick
 * members by position, so that order is part of the contract. toString gives the qualified name,
 * such as "LiveEnum_LianmaiType.Single", and not the wire value.
 */
function enumOf<K extends string>(typeName: string, values: Record<K, string>) {
  const members = Object.entries(values).map(([name, value]) =>
    Object.freeze({ name, value: value as string, toString: () => `${typeName}.${name}` }),
  );
  return members;
}

/** How a user is linked; the value is the way code on the wire. */
export interface LiveEnumMember {
  readonly name: string;
  readonly value: string;
  toString(): string;
}

/**
 * Keep the order in step with the indexes used in LiveEnum_LianmaiType, and keep Idle first, since
 * the first member is the fallback.
 */
const LIANMAI = enumOf('LiveEnum_LianmaiType', { Idle: '', Ordinary: 'ordinary', Anonymous: 'anonymous', Single: 'single' });
/**
 * The same order rule holds here, with None as the fallback. The value of All is a single text
 * containing a comma, not a list of two codes.
 */
const LIANMAI_CAN = enumOf('LiveEnum_LianmaiType_Can', {
  None: '',
  Ordinary: 'ordinary',
  Anonymous: 'anonymous',
  Single: 'single',
  All: 'ordinary,anonymous',
});

function from(members: readonly LiveEnumMember[], v: unknown): LiveEnumMember {
  // Returns the shared member itself, so results can be compared with ===. Values that are not
  // strings never match and give the first member, which requires the set to be non-empty.
  return members.find((m) => typeof v === 'string' && m.value === v) ?? members[0]!;
}

export const LiveEnum_LianmaiType = Object.freeze({
  Idle: LIANMAI[0]!,
  Ordinary: LIANMAI[1]!,
  Anonymous: LIANMAI[2]!,
  Single: LIANMAI[3]!,
  /** The member whose value is exactly `v`; `Idle` otherwise. */
  from: (v: unknown): LiveEnumMember => from(LIANMAI, v),
});

export const LiveEnum_LianmaiType_Can = Object.freeze({
  None: LIANMAI_CAN[0]!,
  Ordinary: LIANMAI_CAN[1]!,
  Anonymous: LIANMAI_CAN[2]!,
  Single: LIANMAI_CAN[3]!,
  All: LIANMAI_CAN[4]!,
  /** The member whose value is exactly `v`; `None` otherwise. */
  from: (v: unknown): LiveEnumMember => from(LIANMAI_CAN, v),
});

/**
 * The optional default lets a caller tell an absent field from an empty one, as with "0" for
 * hotValue.
 */
const str = (json: unknown, key: string, def = '') => VModel.byString(json, key, { defaultValue: def });
const strOrNull = (json: unknown, key: string) => VModel.byString(json, key);
const int = (json: unknown, key: string) => VModel.byInt(json, key, { defaultValue: 0 });
const bool = (json: unknown, key: string) => VModel.byBool(json, key, false);
/**
 * Hands the value over unconverted, so that the enum lookup sees its real type; a number is not
 * turned into text first. Only the object's own keys count, and a json that is no object gives
 * undefined.
 */
const raw = (json: unknown, key: string): unknown =>
  typeof json === 'object' && json !== null && !Array.isArray(json) && Object.hasOwn(json, key) ? (json as Record<string, unknown>)[key] : undefined;
/**
 * Arrays and null also have typeof "object", so both are ruled out explicitly.
 */
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The room's counsellor, or the signed-in user (`currentUser`). */
export class LiveRoomDetailUserCounselorModel {
  avatar: string | null = null;
  name = '';
  userId = '';
  streamId = '';
  fansCount = 0;
  isOpenMik = false;
  /** In fen. */
  price = 0;
  positiveRating = '';
  settledDays = '';
  connectMikeCount = 0;
  isWatch = false;
  isMicOn = false;
  /** Set by the client while a follow request runs. */
  isFollowLoading = false;
  openVideo = false;
  isHaveMe = false;

  static fromJson(json: unknown): LiveRoomDetailUserCounselorModel {
    const m = new LiveRoomDetailUserCounselorModel();
    m.avatar = strOrNull(json, 'avatar');
    m.name = str(json, 'name');
    m.userId = str(json, 'userId');
    m.streamId = str(json, 'streamId');
    m.fansCount = int(json, 'fansCount');
    // This flag arrives as the letter "y" and not as true or "true" like the flags read with bool.
    // An absent value defaults to "n" and so reads false.
    m.isOpenMik = str(json, 'isOpenMik', 'n') === 'y';
    m.price = int(json, 'price');
    m.positiveRating = str(json, 'positiveRating');
    m.settledDays = str(json, 'settledDays');
    m.connectMikeCount = int(json, 'connectMikeCount');
    m.isWatch = bool(json, 'isWatch');
    m.isMicOn = bool(json, 'isMicOn');
    m.openVideo = bool(json, 'openVideo');
    m.isHaveMe = bool(json, 'isHaveMe');
    return m;
  }
}

/** The linked user. */
export class LiveRoomDetailClientUserModel {
  avatar: string | null = null;
  nickname = '';
  way: LiveEnumMember = LiveEnum_LianmaiType.Idle;
  /** "id", else "userId". */
  userId = '';
  streamId = '';
  openVideo = false;

  static fromJson(json: unknown): LiveRoomDetailClientUserModel {
    const m = new LiveRoomDetailClientUserModel();
    m.avatar = strOrNull(json, 'avatar');
    m.nickname = str(json, 'nickname');
    m.way = LiveEnum_LianmaiType.from(raw(json, 'way'));
    // ?? moves on only when "id" reads as null, so an empty "id" is kept and "userId" is not
    // consulted.
    m.userId = strOrNull(json, 'id') ?? str(json, 'userId');
    m.streamId = str(json, 'streamId');
    m.openVideo = bool(json, 'openVideo');
    return m;
  }
}

export class LiveRoomDetailRoomInfoModel {
  announcement = '';
  roomAnnouncement = '';
  backgroundImage: string | null = null;
  title = '';
  continuousMikeCount = 0;
  anchorMicCount = 0;
  /** Minutes. */
  announcementPushFrequency = 0;
  hotValue = '0';
  avatars: string[] = [];
  serviceNameList: string[] = [];
  noticeEnable = false;
  /**
   * Holds a member of the "Can" set, unlike the linked user's `way`. The two sets are separate
   * objects, so compare these by `value`, not by reference.
   */
  way: LiveEnumMember = LiveEnum_LianmaiType_Can.None;
  defaultAvatar = '0';

  static fromJson(json: unknown): LiveRoomDetailRoomInfoModel {
    const m = new LiveRoomDetailRoomInfoModel();
    // Each element becomes text and none is dropped: ['a', 3, null] gives ['a', '3', ''], so
    // positions survive.
    const texts = (key: string) => VModel.byList(json, key, (v) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v)), { defaultValue: [] });
    m.announcement = str(json, 'announcement');
    m.roomAnnouncement = str(json, 'roomAnnouncement');
    m.backgroundImage = strOrNull(json, 'backgroundImage');
    m.title = str(json, 'title');
    m.continuousMikeCount = int(json, 'continuousMikeCount');
    m.anchorMicCount = int(json, 'anchorMicCount');
    m.announcementPushFrequency = int(json, 'announcementPushFrequency');
    m.hotValue = str(json, 'hotValue', '0');
    m.avatars = texts('avatars');
    m.serviceNameList = texts('serviceNameList');
    m.noticeEnable = bool(json, 'noticeEnable');
    // The whole text must match: "ordinary,anonymous" gives All, while "anonymous,ordinary" gives
    // None.
    m.way = LiveEnum_LianmaiType_Can.from(raw(json, 'way'));
    m.defaultAvatar = str(json, 'defaultAvatar', '0');
    return m;
  }
}

/** The room detail answer. */
export class LiveRoomDetailModel {
  userCounselor: LiveRoomDetailUserCounselorModel | null = null;
  currentUser: LiveRoomDetailUserCounselorModel | null = null;
  /** The first entry is the linked user; empty when nobody is linked. */
  clientUser: LiveRoomDetailClientUserModel[] = [];
  liveRoomInfo: LiveRoomDetailRoomInfoModel | null = null;

  static fromJson(json: unknown): LiveRoomDetailModel {
    const m = new LiveRoomDetailModel();
    // A part that is not a JSON object becomes null instead of throwing, so the rest of the room
    // still loads.
    const sub = <T>(key: string, parse: (v: unknown) => T) => VModel.byMap(json, key, (v) => (isMap(v) ? parse(v) : null));
    m.userCounselor = sub('userCounselor', LiveRoomDetailUserCounselorModel.fromJson);
    // Shares the counsellor's class, so fields the answer does not send for this user simply hold
    // their defaults.
    m.currentUser = sub('currentUser', LiveRoomDetailUserCounselorModel.fromJson);
    // Elements skip the isMap check that `sub` applies, so a malformed entry is not filtered out
    // here.
    m.clientUser = VModel.byList(json, 'clientUser', (v) => LiveRoomDetailClientUserModel.fromJson(v), { defaultValue: [] });
    m.liveRoomInfo = sub('liveRoomInfo', LiveRoomDetailRoomInfoModel.fromJson);
    return m;
  }
}
