import { VModel } from '@framework/index';
import { textOf } from '@app/Model/textOf';

/** One birth-data archive as the server keeps it. */
export class ArchiveModel {
  id = '';
  /** "0" man, "1" woman. */
  gender = '';
  birthday = '';
  /** Star-sign key "0" … "11". */
  constellationId = '';
  avatar = '';
  nickname = '';
  /** The relation's label ("自己"), not its dictionary value. */
  relationship = '';
  birthPlaceName = '';
  currentPlaceName = '';
  /** A delete request for this archive is running. */
  isDeleting = false;

  static fromJson(json: unknown): ArchiveModel {
    const m = new ArchiveModel();
    const s = (key: string) => textOf(json, key);
    m.id = s('id');
    m.gender = s('gender');
    m.birthday = s('birthday');
    m.constellationId = s('constellationId');
    m.avatar = s('avatar');
    m.nickname = s('nickname');
    m.relationship = s('relationship');
    m.birthPlaceName = s('birthPlaceName');
    m.currentPlaceName = s('currentPlaceName');
    return m;
  }
}

/** The archive list answer: archives under "list". */
export class ArchiveListModel {
  list: ArchiveModel[] = [];

  static fromJson(json: unknown): ArchiveListModel {
    const m = new ArchiveListModel();
    m.list = VModel.byList(json, 'list', (item) => ArchiveModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}
