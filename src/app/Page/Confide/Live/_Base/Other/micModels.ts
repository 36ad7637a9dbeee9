import { VModel } from '@framework/index';
import { LiveEnum_LianmaiType, type LiveEnumMember } from '@app/Model/LiveRoomDetailModel';

const text = (json: unknown, key: string) => VModel.byString(json, key, { defaultValue: '' });
const int = (json: unknown, key: string) => VModel.byInt(json, key, { defaultValue: 0 });
const raw = (json: unknown, key: string): unknown =>
  typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>)[key] : undefined;

/** One entry of a room's link queue. */
export class LiveMicItemModel {
  connectedUserId = '';
  avatar: string | null = null;
  nickname = '';
  way: LiveEnumMember = LiveEnum_LianmaiType.Idle;
  /** "1": still waiting; anything else: linked. */
  chatState = '';
  isMy = false;
  isFollow = false;
  levelImageSmall = '';
  /** Set by the counsellor sheet while its follow request runs. */
  isFollowLoading = false;

  static fromJson(json: unknown): LiveMicItemModel {
    const m = new LiveMicItemModel();
    m.connectedUserId = text(json, 'connectedUserId');
    m.avatar = VModel.byString(json, 'avatar');
    m.nickname = text(json, 'nickname');
    m.way = LiveEnum_LianmaiType.from(raw(json, 'way'));
    m.chatState = text(json, 'chatState');
    m.isMy = VModel.byBool(json, 'isMy', false);
    m.isFollow = VModel.byBool(json, 'isFollow', false);
    m.levelImageSmall = text(json, 'levelImageSmall');
    return m;
  }
}

/** A room's link queue; `isHaveMe` is true when the answer does not say. */
export class LiveMicItemListModel {
  list: LiveMicItemModel[] = [];
  isHaveMe = true;

  static fromJson(json: unknown): LiveMicItemListModel {
    const m = new LiveMicItemListModel();
    m.list = VModel.byList(json, 'list', (v) => LiveMicItemModel.fromJson(v), { defaultValue: [] });
    m.isHaveMe = VModel.byBool(json, 'isHaveMe', true);
    return m;
  }
}

/** One price rule of the link application. */
export class LiveLianmaiItem {
  way: LiveEnumMember = LiveEnum_LianmaiType.Idle;
  /** Per minute, in fen. */
  consumeCoinAmount = 0;

  static fromJson(json: unknown): LiveLianmaiItem {
    const m = new LiveLianmaiItem();
    m.way = LiveEnum_LianmaiType.from(raw(json, 'way'));
    m.consumeCoinAmount = int(json, 'consumeCoinAmount');
    return m;
  }
}

/** The price rules, the balance and the usable coupons before a link application. */
export class LiveLianmaiListModel {
  ruleList: LiveLianmaiItem[] = [];
  /** In fen. */
  coinAmount = 0;
  couponsCount = 0;

  static fromJson(json: unknown): LiveLianmaiListModel {
    const m = new LiveLianmaiListModel();
    m.ruleList = VModel.byList(json, 'ruleList', (v) => LiveLianmaiItem.fromJson(v), { defaultValue: [] });
    m.coinAmount = int(json, 'coinAmount');
    m.couponsCount = int(json, 'couponsCount');
    return m;
  }
}

/** The answer of a link application: 0 applied, 1 the balance covers too few minutes, 2 the balance is too low. */
export class ApplyMicResult {
  microphoneCode = 0;
  /** With code 1: the minutes the balance still covers. */
  microphoneMessage = '';

  static fromJson(json: unknown): ApplyMicResult {
    const m = new ApplyMicResult();
    m.microphoneCode = int(json, 'microphoneCode');
    m.microphoneMessage = text(json, 'microphoneMessage');
    return m;
  }
}

/** What the balance and coupon notices of a running link carry. */
export class LianmaiNotEnoughModel {
  message = '';
  /** In fen. */
  coinAmount = 0;
  /** Per minute, in fen. */
  price = 0;

  static fromJson(json: unknown): LianmaiNotEnoughModel {
    const m = new LianmaiNotEnoughModel();
    m.message = text(json, 'message');
    m.coinAmount = int(json, 'coinAmount');
    m.price = int(json, 'price');
    return m;
  }
}
