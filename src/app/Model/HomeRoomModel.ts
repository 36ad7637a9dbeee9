import { VModel } from '@framework/index';

/** A two-colour gradient, left to right. */
export interface WayGradient {
  from: string;
  to: string;
}

const text = (json: unknown, key: string) => VModel.byString(json, key, { defaultValue: '' });

/** One room card; two cards are the same room when their `chatroomId` is. */
export class HomeRoomModel {
  chatroomId = '';
  /** Avatar of the user linked on the microphone. */
  clientUserAvatar = '';
  /** None or empty: nobody is linked. */
  clientUserId: string | null = null;
  title = '';
  levelImageSmall: string | null = null;
  serviceNameList: string[] = [];
  userAvatar = '';
  userId = '';
  userNickname = '';
  /** "single" selects the purple tag. */
  way = '';
  /** 1: live and open; anything else: offline. */
  status = 0;
  /** Per minute, in fen; 0 shows no price. */
  price = 0;
  isMicOn = false;
  /** "1" selects the green tag. */
  chatroomType = '';
  showLabelName = '';

  static fromJson(json: unknown): HomeRoomModel {
    const m = new HomeRoomModel();
    m.chatroomId = text(json, 'chatroomId');
    m.clientUserAvatar = text(json, 'clientUserAvatar');
    m.clientUserId = VModel.byString(json, 'clientUserId');
    m.title = text(json, 'title');
    m.levelImageSmall = VModel.byString(json, 'levelImageSmall');
    m.serviceNameList = VModel.byList(json, 'serviceNameList', (item) => VModel.byString({ v: item }, 'v', { defaultValue: '' }), { defaultValue: [] });
    m.userAvatar = text(json, 'userAvatar');
    m.userId = text(json, 'userId');
    m.userNickname = text(json, 'userNickname');
    m.way = text(json, 'way');
    m.status = VModel.byInt(json, 'status') ?? VModel.byInt(json, 'chatState', { defaultValue: 0 });
    m.price = VModel.byInt(json, 'price', { defaultValue: 0 });
    m.isMicOn = VModel.byBool(json, 'isMicOn', false);
    m.chatroomType = text(json, 'chatroomType');
    m.showLabelName = text(json, 'showLabelName');
    return m;
  }

  get isLive(): boolean {
    return this.status === 1;
  }

  /** Somebody is linked on the microphone. */
  get hasClient(): boolean {
    return this.clientUserId !== null && this.clientUserId !== '';
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof HomeRoomModel && other.chatroomId === this.chatroomId);
  }

  /** The corner tag's colours: green for type "1", purple for "single", else the app's own. */
  getWayGradient(): WayGradient {
    if (this.chatroomType === '1') return { from: '#89E1B4', to: '#7DD99A' };
    if (this.way === 'single') return { from: '#E8CAFF', to: '#CDA1EE' };
    return { from: '#C6C1FF', to: '#897FFF' };
  }
}

/** A page of rooms under "list". */
export class HomeRoomListModel {
  list: HomeRoomModel[] = [];

  static fromJson(json: unknown): HomeRoomListModel {
    const m = new HomeRoomListModel();
    m.list = VModel.byList(json, 'list', (item) => HomeRoomModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}

/** Whether `rooms` holds a card equal to `room`. */
export function containsRoom(rooms: readonly HomeRoomModel[], room: HomeRoomModel): boolean {
  return rooms.some((r) => r.equals(room));
}
