/*
 * Turns the server's JSON for community feeds into post summaries, singly or as a page, with empty
 * texts and an empty list as defaults so that readers need no null checks.
 */
import { VModel } from '@framework/index';

/** A post summary of a community feed. */
export class CommunityItemModel {
  id = '';
  title = '';
  nickname = '';
  coverUrl = '';
  avatar = '';

  static fromJson(json: unknown): CommunityItemModel {
    const m = new CommunityItemModel();
    m.id = VModel.byString(json, 'id', { defaultValue: '' });
    m.title = VModel.byString(json, 'title', { defaultValue: '' });
    const nickname = VModel.byString(json, 'nickname', { defaultValue: '' });
    // Both spellings of the key are accepted. "nickname" wins unless it is missing or empty: {
    // nickname: "", nickName: "abc" } gives "abc".
    m.nickname = nickname !== '' ? nickname : VModel.byString(json, 'nickName', { defaultValue: '' });
    m.coverUrl = VModel.byString(json, 'coverUrl', { defaultValue: '' });
    m.avatar = VModel.byString(json, 'avatar', { defaultValue: '' });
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
