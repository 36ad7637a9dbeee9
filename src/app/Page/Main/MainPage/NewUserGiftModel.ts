import { VModel } from '@framework/index';

/** One gift of the new-user package. */
export class NewUserGiftItemModel {
  id = '';
  /** "1" coins (an amount in fen), "2" coupons, anything else another reward. */
  itemType = '';
  itemCount = 0;
  /** The text shown after the number. */
  info = '';

  static fromJson(json: unknown): NewUserGiftItemModel {
    const m = new NewUserGiftItemModel();
    m.id = VModel.byString(json, 'id', { defaultValue: '' });
    m.itemType = VModel.byString(json, 'itemType', { defaultValue: '' });
    m.itemCount = VModel.byInt(json, 'itemCount', { defaultValue: 0 });
    m.info = VModel.byString(json, 'info', { defaultValue: '' });
    return m;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, itemType: this.itemType, itemCount: this.itemCount, info: this.info };
  }
}

/** The user's new-comer record: `result` true once the package was handed out. */
export class NewUserGiftModel {
  result = false;
  giftConfigList: NewUserGiftItemModel[] = [];

  static fromJson(json: unknown): NewUserGiftModel {
    const m = new NewUserGiftModel();
    m.result = VModel.byBool(json, 'result', false);
    m.giftConfigList = VModel.byList(json, 'giftConfigList', (e) => NewUserGiftItemModel.fromJson(e), { defaultValue: [] });
    return m;
  }

  toJson(): Record<string, unknown> {
    return { result: this.result, giftConfigList: this.giftConfigList.map((g) => g.toJson()) };
  }
}
