import { VModel } from '@framework/index';

/** A post summary, as the feeds and grids list posts. */
export class CommunityItemModel {
  id = '';
  title = '';
  nickname = '';
  /** The author. */
  userId = '';
  coverUrl = '';
  avatar = '';
  /** "3" under review, "1" and "2" a content violation. */
  auditState = '';
  /** The heat figure shown to users. */
  virtualHotShow = 0;
  /** "1": hidden by its author; null when the answer has none. */
  state: string | null = null;

  static fromJson(json: unknown): CommunityItemModel {
    const m = new CommunityItemModel();
    m.id = VModel.byString(json, 'id', { defaultValue: '' });
    m.title = VModel.byString(json, 'title', { defaultValue: '' });
    // "nickName" stands in only where "nickname" is absent or null; an empty "nickname" is kept.
    const nickname = VModel.byString(json, 'nickname');
    m.nickname = nickname ?? VModel.byString(json, 'nickName', { defaultValue: '' });
    m.userId = VModel.byString(json, 'userId', { defaultValue: '' });
    m.coverUrl = VModel.byString(json, 'coverUrl', { defaultValue: '' });
    m.avatar = VModel.byString(json, 'avatar', { defaultValue: '' });
    m.auditState = VModel.byString(json, 'auditState', { defaultValue: '' });
    m.virtualHotShow = VModel.byInt(json, 'virtualHotShow', { defaultValue: 0 });
    m.state = VModel.byString(json, 'state');
    return m;
  }
}

/** A page of post summaries. */
export class CommunityItemListModel {
  list: CommunityItemModel[] = [];

  static fromJson(json: unknown): CommunityItemListModel {
    const m = new CommunityItemListModel();
    m.list = VModel.byList(json, 'list', (item) => CommunityItemModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}

/** The parser of every post-list request. */
export const communityItemListParser = (json: unknown): CommunityItemListModel => CommunityItemListModel.fromJson(json);

/** Whether a tab item is the selected one. */
export const isSelectedTab = (tab: { isSelect: boolean }): boolean => tab.isSelect;
