/*
 * Turns the ranking's JSON into models and prepares them for display. The list model parses its
 * items one by one, and the generic podium helper then arranges the first three for the screen
 * without changing the list.
 */
import { VModel } from '@framework/index';

/** A counsellor of the monthly ranking. */
export class ExpertModel {
  id = '';
  nickname = '';
  avatar = '';
  followerCount = 0;
  postCount = 0;

  static fromJson(json: unknown): ExpertModel {
    const m = new ExpertModel();
    m.id = VModel.byString(json, 'id', { defaultValue: '' });
    m.nickname = VModel.byString(json, 'nickname', { defaultValue: '' });
    m.avatar = VModel.byString(json, 'avatar', { defaultValue: '' });
    m.followerCount = VModel.byInt(json, 'followerCount', { defaultValue: 0 });
    m.postCount = VModel.byInt(json, 'postCount', { defaultValue: 0 });
    return m;
  }
}

export class ExpertListModel {
  list: ExpertModel[] = [];

  static fromJson(json: unknown): ExpertListModel {
    const m = new ExpertListModel();
    m.list = VModel.byList(json, 'list', (item) => ExpertModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}

/**
 * The rank travels with the item because a column's position does not tell it: the left column
 * holds rank 2.
 */
export interface PodiumPlace<T> {
  item: T;
  rank: number;
}

/** The podium's columns, left to right: second, first, third place; a column is null without its rank. */
export function podiumColumns<T>(ranked: readonly T[]): [PodiumPlace<T> | null, PodiumPlace<T> | null, PodiumPlace<T> | null] {
  // Ranks count from 1 and the array from 0. With two items, at(2) reads ranked[1], while at(3)
  // fails the length test and gives null.
  const at = (rank: number): PodiumPlace<T> | null => (ranked.length >= rank ? { item: ranked[rank - 1]!, rank } : null);
  return [at(2), at(1), at(3)];
}

/** "yyyy-MM" of a picked date. */
export function monthText(date: Date): string {
  // getMonth counts from 0, so May is 4 and becomes "05"; a year such as 987 is padded to "0987".
  return `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}
