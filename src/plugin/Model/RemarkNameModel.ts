/*
 * Reads remark records and lists of them from JSON and writes a single record back. Texts default
 * to an empty string, and the list model hands each item to `RemarkNameModel.fromJson`.
 */
import { Vesta, VModel, type VJsonMap } from '@framework/index';

/** A remark the signed-in user gave another user. */
export class RemarkNameModel {
  noteUserId = '';
  noteRozAccid = '';
  nickname = '';
  remarks = '';

  static fromJson(json: unknown): RemarkNameModel {
    const m = new RemarkNameModel();
    const s = (key: string) => VModel.byString(json, key, { defaultValue: '' });
    m.noteUserId = s('noteUserId');
    m.noteRozAccid = s('noteRozAccid');
    m.nickname = s('nickname');
    m.remarks = s('remarks');
    return m;
  }

  toMap(): VJsonMap {
    // Uses the same four keys as `fromJson`, so a field added to one must be added to the other.
    return { noteUserId: this.noteUserId, noteRozAccid: this.noteRozAccid, nickname: this.nickname, remarks: this.remarks };
  }

  toJson(): string {
    return Vesta.vToJson(this.toMap());
  }
}

export class RemarkNameListModel {
  list: RemarkNameModel[] = [];

  static fromJson(json: unknown): RemarkNameListModel {
    const m = new RemarkNameListModel();
    // A fresh empty array is the default, so list models never share one.
    m.list = VModel.byList(json, 'list', (item) => RemarkNameModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}
