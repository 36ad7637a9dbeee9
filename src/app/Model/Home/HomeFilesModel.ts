import { VModel } from '@framework/index';
import { textOf } from '@app/Model/textOf';

/** One archive in a pick list. */
export class HomeFilesModel {
  avatar = '';
  nickname = '';
  relationship = '';
  /** In the server's wording, shown as it comes. */
  birthday = '';
  archiveId = '';
  /** 0 man, any other value woman. */
  gender = 0;
  isSelected = false;

  static fromJson(json: unknown): HomeFilesModel {
    const m = new HomeFilesModel();
    const s = (key: string) => textOf(json, key);
    m.avatar = s('avatar');
    m.nickname = s('nickname');
    m.relationship = s('relationship');
    m.birthday = s('birthday');
    m.archiveId = s('id');
    m.gender = VModel.byInt(json, 'gender', { defaultValue: 0 });
    m.isSelected = VModel.byBool(json, 'isSelected', false);
    return m;
  }
}

/** The pick list answer: archives under "list". */
export class HomeFilesListModel {
  list: HomeFilesModel[] = [];

  static fromJson(json: unknown): HomeFilesListModel {
    const m = new HomeFilesListModel();
    m.list = VModel.byList(json, 'list', (item) => HomeFilesModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}

/** The request parser of an archive pick list. */
export function parseHomeFilesList(json: unknown): HomeFilesListModel {
  return HomeFilesListModel.fromJson(json);
}
