/*
 * Turns the JSON of one post-list answer into typed rows and totals, passing a default for each
 * field.
 */
import { VModel } from '@framework/index';
import { CommunityItemModel } from '@app/Model/Community/CommunityItemModel';

/** One page of the own posts, with the totals the posts received. */
export class CommunityMineItemListModel {
  list: CommunityItemModel[] = [];
  totalLikeCount = 0;
  totalComments = 0;

  static fromJson(json: unknown): CommunityMineItemListModel {
    const m = new CommunityMineItemListModel();
    // The default array is created anew on each call, so two parsed pages do not share it.
    m.list = VModel.byList(json, 'list', (item) => CommunityItemModel.fromJson(item), { defaultValue: [] });
    m.totalLikeCount = VModel.byInt(json, 'totalLikeCount', { defaultValue: 0 });
    m.totalComments = VModel.byInt(json, 'totalComments', { defaultValue: 0 });
    return m;
  }
}
