import { VModel } from '@framework/index';

const text = (json: unknown, key: string): string => VModel.byString(json, key, { defaultValue: '' });
const textOrNone = (json: unknown, key: string): string | null => VModel.byString(json, key);

/** One blocked user. */
export class BlackItemModel {
  blockedUserId = '';
  avatar: string | null = null;
  nickname = '';
  levelImageSmall: string | null = null;
  constellationId: string | null = null;
  /** While its unblock request runs. */
  isRemoving = false;

  static fromJson(json: unknown): BlackItemModel {
    const m = new BlackItemModel();
    m.blockedUserId = text(json, 'blockedUserId');
    m.avatar = textOrNone(json, 'avatar');
    m.nickname = text(json, 'nickname');
    m.levelImageSmall = textOrNone(json, 'levelImageSmall');
    m.constellationId = textOrNone(json, 'constellationId');
    return m;
  }
}

/** A page of the block list, and the list shown so far. */
export class BlackListModel {
  /** Blocked users in all. */
  count = 0;
  list: BlackItemModel[] = [];

  static fromJson(json: unknown): BlackListModel {
    const m = new BlackListModel();
    m.count = VModel.byInt(json, 'count', { defaultValue: 0 });
    m.list = VModel.byList(json, 'list', BlackItemModel.fromJson, { defaultValue: [] });
    return m;
  }
}

/** One activity: its banner and the mini-program page it opens. */
export class ActivityItemModel {
  image = '';
  /** May carry a query. */
  path = '';

  static fromJson(json: unknown): ActivityItemModel {
    const m = new ActivityItemModel();
    m.image = text(json, 'image');
    m.path = text(json, 'path');
    return m;
  }
}

/** A page of one activity tab, and the tab's list shown so far. */
export class ActivityModel {
  list: ActivityItemModel[] = [];

  static fromJson(json: unknown): ActivityModel {
    const m = new ActivityModel();
    m.list = VModel.byList(json, 'list', ActivityItemModel.fromJson, { defaultValue: [] });
    return m;
  }
}

/** A text or a number as its text; anything else (a list, a map, absent) reads as empty. */
function plainText(json: unknown, key: string): string {
  const v = json !== null && typeof json === 'object' ? (json as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' || typeof v === 'number' ? text(json, key) : '';
}

/** The service's telephone number and e-mail address, as the server sends them. */
export class ContactUsModel {
  companyTelephone = '';
  companyEmail = '';

  static fromJson(json: unknown): ContactUsModel {
    const m = new ContactUsModel();
    m.companyTelephone = plainText(json, 'companyTelephone');
    m.companyEmail = plainText(json, 'companyEmail');
    return m;
  }
}
