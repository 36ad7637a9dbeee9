/*
 * Turns loosely typed JSON about a user's home page and wallet into model objects. Each `fromJson`
 * starts from a fresh instance and reads its keys one by one through `VModel`, and the list and
 * counsellor models hand nested items to the `fromJson` of the item's class. Flags and numbers are
 * converted here, so code using the models does not meet the raw values. `UserCenterAboutTaModel`
 * stands apart: it only pairs a counsellor model with an MBTI result, and either may be null.
 */
import { VModel } from '@framework/index';
import type { MBTIResultModel } from './MBTIResultModel';

const text = (json: unknown, key: string): string => VModel.byString(json, key, { defaultValue: '' });
/**
 * Numbers and booleans in the list become their text, so `['温柔', 3]` gives `['温柔', '3']`. For null
 * or an object the callback gives '' because `String` would turn them into "null" or "[object
 * Object]" on screen.
 */
const texts = (json: unknown, key: string): string[] =>
  VModel.byList(json, key, (item) => (item === null || item === undefined || typeof item === 'object' ? '' : String(item)), { defaultValue: [] });

/** One post of the "TA说" tab. */
export class UserCenterTaSayModel {
  id = '';
  title = '';
  nickname = '';
  userId = '';
  coverUrl = '';
  avatar = '';

  static fromJson(json: unknown): UserCenterTaSayModel {
    const m = new UserCenterTaSayModel();
    m.id = text(json, 'id');
    m.title = text(json, 'title');
    m.nickname = text(json, 'nickname');
    m.userId = text(json, 'userId');
    m.coverUrl = text(json, 'coverUrl');
    m.avatar = text(json, 'avatar');
    return m;
  }
}

export class UserCenterTaSayListModel {
  list: UserCenterTaSayModel[] = [];

  static fromJson(json: unknown): UserCenterTaSayListModel {
    const m = new UserCenterTaSayListModel();
    m.list = VModel.byList(json, 'list', (item) => UserCenterTaSayModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}

/** One price row of the "倾诉" card. */
export class PriceList {
  /** In fen. */
  price = 0;
  serviceTypeLabel = '';

  static fromJson(json: unknown): PriceList {
    const m = new PriceList();
    // An integer in fen, a hundredth of a yuan: 1250 stands for 12.50 yuan, so divide by 100 only
    // for display.
    m.price = VModel.byInt(json, 'price', { defaultValue: 0 });
    m.serviceTypeLabel = text(json, 'serviceTypeLabel');
    return m;
  }
}

/** One evaluation tag with its count. */
export class TagStatsList {
  tagCount = 0;
  evaluationName = '';

  static fromJson(json: unknown): TagStatsList {
    const m = new TagStatsList();
    m.tagCount = VModel.byInt(json, 'tagCount', { defaultValue: 0 });
    m.evaluationName = text(json, 'evaluationName');
    return m;
  }
}

/** The counsellor section of "关于TA". */
export class UserCenterCounselorModel {
  expertiseList: string[] = [];
  onlineTime = '';
  positiveRating = 0;
  /** Subscribed when the value reads "1". */
  subscribeState = false;
  /**
   * Null when the answer has no such list, as with `tagStatsList`, whereas the two text lists fall
   * back to []. Check for null before looping.
   */
  priceList: PriceList[] | null = null;
  score = 0;
  styleList: string[] = [];
  tagStatsList: TagStatsList[] | null = null;
  /** Live broadcasts this week. */
  liveCount = 0;

  static fromJson(json: unknown): UserCenterCounselorModel {
    const m = new UserCenterCounselorModel();
    m.expertiseList = texts(json, 'expertiseList');
    m.onlineTime = text(json, 'onlineTime');
    // No default is passed, yet an absent or unreadable value still gives 0, and the text "98.5"
    // gives 98.5.
    m.positiveRating = VModel.byDouble(json, 'positiveRating');
    // Compares text, so both "1" and the number 1 subscribe, while a JSON true does not. Reading
    // it with `byBool` would reverse these cases.
    m.subscribeState = VModel.byString(json, 'subscribeState') === '1';
    m.priceList = VModel.byList(json, 'priceList', (item) => PriceList.fromJson(item));
    m.score = VModel.byDouble(json, 'score');
    m.styleList = texts(json, 'styleList');
    m.tagStatsList = VModel.byList(json, 'tagStatsList', (item) => TagStatsList.fromJson(item));
    m.liveCount = VModel.byInt(json, 'liveCount', { defaultValue: 0 });
    return m;
  }
}

/** What "关于TA" shows; built by the page, never read from an answer. */
export class UserCenterAboutTaModel {
  constructor(
    readonly counselorModel: UserCenterCounselorModel | null,
    readonly mbtiModel: MBTIResultModel | null,
  ) {}
}

/** The wallet summary of the mine tab. */
export class MyWalletModel {
  totalCoupons = '0';
  /** In fen. */
  totalCoin = 0;

  static fromJson(json: unknown): MyWalletModel {
    const m = new MyWalletModel();
    // Kept as text with "0" for a missing key, unlike `totalCoin`, which is a number; convert it
    // before any arithmetic.
    m.totalCoupons = VModel.byString(json, 'totalCoupons', { defaultValue: '0' });
    m.totalCoin = VModel.byInt(json, 'totalCoin', { defaultValue: 0 });
    return m;
  }
}
