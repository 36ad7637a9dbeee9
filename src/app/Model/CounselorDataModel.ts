import { VModel } from '@framework/index';
import { textOf } from './textOf';

/** A recommended counsellor. */
export class CounselorDataModel {
  userId = '';
  /** The large picture of the list page. */
  image = '';
  nickName = '';
  /** The avatar of the home row. */
  avatar = '';
  /** Live now: a tap enters `chatroomId`. */
  isLiving = false;
  chatroomId = '';

  static fromJson(json: unknown): CounselorDataModel {
    const m = new CounselorDataModel();
    m.userId = textOf(json, 'userId');
    m.image = textOf(json, 'image');
    m.nickName = textOf(json, 'nickName');
    m.avatar = textOf(json, 'avatar');
    m.isLiving = VModel.byBool(json, 'isLiving', false);
    m.chatroomId = textOf(json, 'chatroomId');
    return m;
  }
}

/** The counsellor list answer: counsellors under "list". */
export class CounselorListModel {
  list: CounselorDataModel[] = [];

  static fromJson(json: unknown): CounselorListModel {
    const m = new CounselorListModel();
    m.list = VModel.byList(json, 'list', (item) => CounselorDataModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}
