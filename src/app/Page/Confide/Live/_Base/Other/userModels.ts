import { VModel } from '@framework/index';

/** One audience member: their contribution and who they are. */
export class LiveOnlineUserModel {
  contributionValue = 0;
  userId = '';
  avatar: string | null = null;
  nickname = '';

  /** An entry without "userInfo" cannot be shown: null. */
  static fromJson(json: unknown): LiveOnlineUserModel | null {
    const info = typeof json === 'object' && json !== null ? (json as Record<string, unknown>)['userInfo'] : undefined;
    if (typeof info !== 'object' || info === null || Array.isArray(info)) return null;
    const m = new LiveOnlineUserModel();
    m.contributionValue = VModel.byInt(json, 'contributionValue', { defaultValue: 0 });
    m.userId = VModel.byString(json, 'userId', { defaultValue: '' });
    m.avatar = VModel.byString(info, 'avatar');
    m.nickname = VModel.byString(info, 'nickname', { defaultValue: '' });
    return m;
  }
}

/** One page of a room's audience; entries without a user are left out. */
export class LiveOnlineUserListModel {
  total = 0;
  list: LiveOnlineUserModel[] = [];

  static fromJson(json: unknown): LiveOnlineUserListModel {
    const m = new LiveOnlineUserListModel();
    m.total = VModel.byInt(json, 'total', { defaultValue: 0 });
    m.list = VModel.byList(json, 'list', (v) => LiveOnlineUserModel.fromJson(v), { defaultValue: [] }).filter((u): u is LiveOnlineUserModel => u !== null);
    return m;
  }
}
