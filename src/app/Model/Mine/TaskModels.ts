import { VModel } from '@framework/index';

const text = (json: unknown, key: string): string => VModel.byString(json, key, { defaultValue: '' });
const int = (json: unknown, key: string): number => VModel.byInt(json, key, { defaultValue: 0 });

/** A coupon a reward box gives. */
export class TaskCouponsModel {
  id = '';
  count = 0;
  /** "折扣券", "满减券", "连麦劵" … */
  category = '';

  static fromJson(json: unknown): TaskCouponsModel {
    const m = new TaskCouponsModel();
    m.id = text(json, 'id');
    m.count = int(json, 'count');
    m.category = text(json, 'category');
    return m;
  }
}

/** One task, or one reward box ("id" "1" to "4"). */
export class TaskListTaskModel {
  id = '';
  name = '';
  type = 0;
  /** 1: a limited-time task. */
  isTimeLimit = 0;
  /** Reward points in hundredths. */
  points = 0;
  /** Reward in activity points. */
  growth = 0;
  userCount = 0;
  info = '';
  /** Task: 1 to do, 2 claimable, 3 claimed. Box: 1 locked, 2 openable, 3 opened. */
  state = 0;
  /** "2": `url` is a mini-program page path. */
  urlType = '';
  url = '';
  /** Box only: the activity points that unlock it. */
  growthLimit = 0;
  coupons: TaskCouponsModel[] = [];
  /** While its reward claim runs. */
  isLoading = false;

  static fromJson(json: unknown): TaskListTaskModel {
    const m = new TaskListTaskModel();
    m.id = text(json, 'id');
    m.name = text(json, 'name');
    m.type = int(json, 'type');
    m.isTimeLimit = int(json, 'isTimeLimit');
    m.points = int(json, 'points');
    m.growth = int(json, 'growth');
    m.userCount = int(json, 'userCount');
    m.info = text(json, 'info');
    m.state = int(json, 'state');
    m.urlType = text(json, 'urlType');
    m.url = text(json, 'url');
    m.growthLimit = int(json, 'growthLimit');
    m.coupons = VModel.byList(json, 'coupons', TaskCouponsModel.fromJson, { defaultValue: [] });
    return m;
  }
}

/** The answer of the task and box lists. */
export class TaskTaskModel {
  list: TaskListTaskModel[] = [];
  todayPoints = 0;

  static fromJson(json: unknown): TaskTaskModel {
    const m = new TaskTaskModel();
    m.list = VModel.byList(json, 'list', TaskListTaskModel.fromJson, { defaultValue: [] });
    m.todayPoints = int(json, 'todayPoints');
    return m;
  }
}
