import { VModel } from '@framework/index';
import { HomeRoomModel } from '@app/Model/HomeRoomModel';
import { parseDateText } from '@app/Model/dateText';

const text = (json: unknown, key: string): string => VModel.byString(json, key, { defaultValue: '' });
const flag = (json: unknown, key: string): boolean => VModel.byBool(json, key, false);
const list = <T>(json: unknown, key: string, parse: (item: unknown) => T): T[] => VModel.byList(json, key, parse, { defaultValue: [] });

/** A day, in ms. */
const DAY_MS = 86_400_000;

/** One hot word; `order` is read but the shown rank is the position. */
export class AllTopicSearchBean {
  searchValue = '';
  order = '';

  static fromJson(json: unknown): AllTopicSearchBean {
    const m = new AllTopicSearchBean();
    m.searchValue = text(json, 'searchValue');
    m.order = text(json, 'order');
    return m;
  }
}

/** The search history and the hot words, both in server order. */
export class AllSearchHistoryModel {
  historys: string[] = [];
  hotValues: AllTopicSearchBean[] = [];

  static fromJson(json: unknown): AllSearchHistoryModel {
    const m = new AllSearchHistoryModel();
    m.historys = list(json, 'historys', (item) => VModel.byString({ v: item }, 'v', { defaultValue: '' }));
    m.hotValues = list(json, 'hotValues', (item) => AllTopicSearchBean.fromJson(item));
    return m;
  }
}

/** A self-test found by the search, with its price and free trial. */
export class AllSearchDetailTestModel {
  id = '';
  title = '';
  subTitle = '';
  imageUrl = '';
  /** In fen. */
  price = 0;
  salesCount = '';
  lockStatus = '';
  resultImage = '';
  /** In fen; absent when the server sends none. */
  discountPrice: number | null = null;
  /** Tenths of the full price: 85 is 8.5 折. */
  discountRate = 0;
  guideRoute = '';
  resultRoute = '';
  freeEndTime = '';
  /** "1": the test has a free trial. */
  freeTrial = '';
  /** Seconds left as the results page's timer counts them; -1 while not counting. */
  countdownSeconds = -1;

  static fromJson(json: unknown): AllSearchDetailTestModel {
    const m = new AllSearchDetailTestModel();
    m.id = text(json, 'id');
    m.title = text(json, 'title');
    m.subTitle = text(json, 'subTitle');
    m.imageUrl = text(json, 'imageUrl');
    m.price = VModel.byInt(json, 'price', { defaultValue: 0 });
    m.salesCount = text(json, 'salesCount');
    m.lockStatus = text(json, 'lockStatus');
    m.resultImage = text(json, 'resultImage');
    m.discountPrice = VModel.byInt(json, 'displayDiscountPrice');
    m.discountRate = VModel.byInt(json, 'displayDiscount', { defaultValue: 0 });
    m.guideRoute = text(json, 'guideRoute');
    m.resultRoute = text(json, 'resultRoute');
    m.freeEndTime = text(json, 'freeEndTime');
    m.freeTrial = text(json, 'freeTrial');
    return m;
  }

  /** The end of the free trial, in ms since 1970, or null. */
  get parsedEndTime(): number | null {
    return parseDateText(this.freeEndTime);
  }

  /** Ms left until the trial ends (negative once it has), or null without an end. */
  msLeft(now = Date.now()): number | null {
    const end = this.parsedEndTime;
    return end === null ? null : end - now;
  }

  isExpiredAt(now = Date.now()): boolean {
    const left = this.msLeft(now);
    return left === null || left < 0;
  }

  get isExpired(): boolean {
    return this.isExpiredAt();
  }

  /** The trial ends within a day: the label counts seconds. */
  needsCountdownAt(now = Date.now()): boolean {
    if (this.freeTrial !== '1' || this.freeEndTime === '') return false;
    const left = this.msLeft(now);
    return left !== null && left >= 0 && left < DAY_MS;
  }

  get needsCountdown(): boolean {
    return this.needsCountdownAt();
  }

  shouldShowFreeTrialLabelAt(now = Date.now()): boolean {
    return this.freeTrial === '1' && this.freeEndTime !== '' && !this.isExpiredAt(now) && this.countdownSeconds !== 0;
  }

  get shouldShowFreeTrialLabel(): boolean {
    return this.shouldShowFreeTrialLabelAt();
  }
}

/** A feature of the app; type "1" routes inside the app, any other a mini-program page. */
export class AllSearchDetailFunctionsBean {
  name = '';
  route = '';
  type = '';

  static fromJson(json: unknown): AllSearchDetailFunctionsBean {
    const m = new AllSearchDetailFunctionsBean();
    m.name = text(json, 'name');
    m.route = text(json, 'route');
    m.type = text(json, 'type');
    return m;
  }
}

/** A community post. */
export class AllSearchDetailPostsBean {
  id = '';
  userId = '';
  title = '';
  coverUrl = '';
  nickname = '';
  avatar = '';
  likeCount = '';
  viewCount = '';

  static fromJson(json: unknown): AllSearchDetailPostsBean {
    const m = new AllSearchDetailPostsBean();
    m.id = text(json, 'id');
    m.userId = text(json, 'userId');
    m.title = text(json, 'title');
    m.coverUrl = text(json, 'coverUrl');
    m.nickname = text(json, 'nickname');
    m.avatar = text(json, 'avatar');
    m.likeCount = text(json, 'likeCount');
    m.viewCount = text(json, 'viewCount');
    return m;
  }
}

/** A user; `isFollowed` flips after a follow request succeeds. */
export class AllSearchDetailUsersBean {
  id = '';
  nickname = '';
  avatar = '';
  constellation = '';
  constellationId: string | null = null;
  gender = '';
  isCounselor = false;
  isFollowed = false;
  levelName: string | null = null;
  levelImageSmall: string | null = null;
  isLive = false;
  chatroomId = '';

  static fromJson(json: unknown): AllSearchDetailUsersBean {
    const m = new AllSearchDetailUsersBean();
    m.id = text(json, 'id');
    m.nickname = text(json, 'nickname');
    m.avatar = text(json, 'avatar');
    m.constellation = text(json, 'constellation');
    m.constellationId = VModel.byString(json, 'constellationId');
    m.gender = text(json, 'gender');
    m.isCounselor = flag(json, 'isCounselor');
    m.isFollowed = flag(json, 'isFollowed');
    m.levelName = VModel.byString(json, 'levelName');
    m.levelImageSmall = VModel.byString(json, 'levelImageSmall');
    m.isLive = flag(json, 'isLive');
    m.chatroomId = text(json, 'chatroomId');
    return m;
  }
}

/** One answer of the global search: five lists, each possibly empty. */
export class AllSearchDetailModel {
  tests: AllSearchDetailTestModel[] = [];
  functions: AllSearchDetailFunctionsBean[] = [];
  liveRooms: HomeRoomModel[] = [];
  posts: AllSearchDetailPostsBean[] = [];
  users: AllSearchDetailUsersBean[] = [];

  static fromJson(json: unknown): AllSearchDetailModel {
    const m = new AllSearchDetailModel();
    m.tests = list(json, 'tests', (item) => AllSearchDetailTestModel.fromJson(item));
    m.functions = list(json, 'functions', (item) => AllSearchDetailFunctionsBean.fromJson(item));
    m.liveRooms = list(json, 'liveRooms', (item) => HomeRoomModel.fromJson(item));
    m.posts = list(json, 'posts', (item) => AllSearchDetailPostsBean.fromJson(item));
    m.users = list(json, 'users', (item) => AllSearchDetailUsersBean.fromJson(item));
    return m;
  }

  /** The rows of all five lists. */
  get rowCount(): number {
    return this.tests.length + this.functions.length + this.liveRooms.length + this.posts.length + this.users.length;
  }
}
