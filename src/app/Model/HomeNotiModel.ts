import { VModel } from '@framework/index';
import { textOf } from './textOf';

/** A home-page notice: only its title is shown. */
export class HomeNotiModel {
  title = '';

  static fromJson(json: unknown): HomeNotiModel {
    const m = new HomeNotiModel();
    m.title = textOf(json, 'title');
    return m;
  }
}

/** The home notices answer: notices under "list", in the server's order. */
export class HomeNotiListModel {
  list: HomeNotiModel[] = [];

  static fromJson(json: unknown): HomeNotiListModel {
    const m = new HomeNotiListModel();
    m.list = VModel.byList(json, 'list', (item) => HomeNotiModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}
