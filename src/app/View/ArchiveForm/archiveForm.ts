import { DictDataModel } from '@app/Model/DictDataModel';
import type { ArchiveModel } from '@app/Model/Home/ArchiveModel';

/** Sent to the open pages when an archive was added or changed. */
export const ARCHIVE_CHANGED = 'archiveChanged';

/** The relation of the user's own first archive. */
export const selfRelation = (): DictDataModel => new DictDataModel('自己', '0');

/** What the save reads of the form. */
export interface ArchiveForm {
  isFirst: boolean;
  id: string | null;
  name: string;
  archiveModel: ArchiveModel | null;
  avatar: string | null;
  relation: DictDataModel | null;
  gender: string | null;
  birthday: string | null;
  birthAreaCode: string | null;
  birthPlaceName: string | null;
  currentAreaCode: string | null;
  currentPlaceName: string | null;
}

const unset = (v: string | null): boolean => v === null || v === '';

/** The toast of the first check that fails, in the form's order; null when the form may be saved. */
export function firstInvalid(f: ArchiveForm): string | null {
  // The name is not trimmed: spaces count.
  if (f.name === '') return '请输入姓名';
  if (unset(f.gender)) return '请选择性别';
  if (unset(f.birthday)) return '请选择出生时间';
  if (unset(f.birthPlaceName)) return '请选择出生地点';
  if (unset(f.currentPlaceName)) return '请选择现居地点';
  if (!f.isFirst && f.relation === null) return '请选择关系';
  return null;
}

/**
 * The archive map sent as the body. An edit always carries the id the form
 * was opened with; after a successful load an unchanged relation or place
 * (same label or name as the record) is left out.
 */
export function archiveMap(f: ArchiveForm): Record<string, unknown> {
  const map: Record<string, unknown> = {
    gender: f.gender,
    avatar: f.avatar,
    birthday: f.birthday,
    nickname: f.name,
    relationship: f.relation?.dictValue ?? null,
    birthPlaceName: f.birthPlaceName,
    currentPlaceName: f.currentPlaceName,
    birthAreaCode: f.birthAreaCode,
    currentAreaCode: f.currentAreaCode,
    syncToUserSettings: f.isFirst,
  };
  if (f.id !== null) map.id = f.id;
  const record = f.archiveModel;
  if (record) {
    if (record.relationship === f.relation?.dictLabel) delete map.relationship;
    if (record.birthPlaceName === f.birthPlaceName) {
      delete map.birthAreaCode;
      delete map.birthPlaceName;
    }
    if (record.currentPlaceName === f.currentPlaceName) {
      delete map.currentAreaCode;
      delete map.currentPlaceName;
    }
  }
  return map;
}
