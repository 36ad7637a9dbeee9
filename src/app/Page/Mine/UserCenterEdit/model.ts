import { VModel } from '@framework/index';
import { DictDataModel } from '@app/Model/DictDataModel';

/** The own introduction record: the text, the home background and the counsellor's tags. */
export class UserCenterEditModel {
  introduce = '';
  /** Null when none was set. */
  backgroundUrl: string | null = null;
  expertise: DictDataModel[] = [];
  style: DictDataModel[] = [];

  static fromJson(json: unknown): UserCenterEditModel {
    const m = new UserCenterEditModel();
    m.introduce = VModel.byString(json, 'introduce', { defaultValue: '' });
    m.backgroundUrl = VModel.byString(json, 'backgroundUrl');
    m.expertise = VModel.byList(json, 'expertise', (item) => DictDataModel.fromJson(item), { defaultValue: [] });
    m.style = VModel.byList(json, 'style', (item) => DictDataModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}

/** Most styles a counsellor may choose. */
export const STYLE_MAX = 3;

/** How many entries are chosen. */
export const selectedCount = (list: readonly DictDataModel[]): number => list.filter((d) => d.isSelect).length;

/**
 * A tap on a style: a chosen one is always let go; another is taken only while fewer
 * than the limit are chosen. False when the limit refused it.
 */
export function toggleStyle(list: readonly DictDataModel[], entry: DictDataModel, limit = STYLE_MAX): boolean {
  if (!entry.isSelect && selectedCount(list) >= limit) return false;
  entry.isSelect = !entry.isSelect;
  return true;
}
