import { VModel } from '@framework/index';

/** An entry of the home function grid. */
export class HomeFunctionModel {
  id = '';

  static fromJson(json: unknown): HomeFunctionModel {
    const m = new HomeFunctionModel();
    m.id = VModel.byString(json, 'id', { defaultValue: '' });
    return m;
  }
}
