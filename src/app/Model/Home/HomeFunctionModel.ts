import { VModel } from '@framework/index';
import { textOf } from '@app/Model/textOf';

/** An entry of the home function grid. */
export class HomeFunctionModel {
  /** "14" and "15" open pages of the app; any other id opens `pageUrl`. */
  id = '';
  name = '';
  iconUrl = '';
  /** The mini-program page opened for ids the app does not route itself. */
  pageUrl = '';

  static fromJson(json: unknown): HomeFunctionModel {
    const m = new HomeFunctionModel();
    m.id = textOf(json, 'id');
    m.name = textOf(json, 'name');
    m.iconUrl = textOf(json, 'iconUrl');
    m.pageUrl = textOf(json, 'pageUrl');
    return m;
  }
}

/** The navigation list answer: the items under "list", in the server's order. */
export class HomeFunctionListModel {
  list: HomeFunctionModel[] = [];

  static fromJson(json: unknown): HomeFunctionListModel {
    const m = new HomeFunctionListModel();
    m.list = VModel.byList(json, 'list', (item) => HomeFunctionModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}

/** The parser of the navigation list, shared by the home tab and the teen home tab. */
export function parseHomeFunctionList(json: unknown): HomeFunctionListModel {
  return HomeFunctionListModel.fromJson(json);
}
