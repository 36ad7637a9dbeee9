/*
 * Turns the answers for hot questions and answer packages into models. The list parsers pass each
 * entry under "list" to the matching item parser, which fills a fresh object field by field and
 * falls back to defaults for missing values.
 */
import { VModel } from '@framework/index';

const text = (json: unknown, key: string, defaultValue = '') => VModel.byString(json, key, { defaultValue });

/** One hot question: its text is `dictLabel`. */
export class DisabuseTopicModel {
  /**
   * The fallback is "-" here, while the other texts fall back to "".
   */
  id = '-';
  dictLabel = '';

  static fromJson(json: unknown): DisabuseTopicModel {
    const m = new DisabuseTopicModel();
    m.id = text(json, 'id', '-');
    m.dictLabel = text(json, 'dictLabel');
    return m;
  }
}

export class DisabuseTopicListModel {
  list: DisabuseTopicModel[] = [];

  static fromJson(json: unknown): DisabuseTopicListModel {
    const m = new DisabuseTopicListModel();
    m.list = VModel.byList(json, 'list', (v) => DisabuseTopicModel.fromJson(v), { defaultValue: [] });
    return m;
  }
}

/** One answer package; amounts in fen. */
export class HomeDisabusePayModel {
  name = '';
  /** Percent of the list price; 100 or more is no discount. */
  discount = 0;
  /** What is charged. */
  discountPrice = 0;
  /** Sent as goodsId and packageId. */
  id = '';
  /**
   * The list price. The charged amount is read separately and not computed: nothing here checks
   * that it equals `price` times `discount` / 100.
   */
  price = 0;
  isSelected = false;

  static fromJson(json: unknown): HomeDisabusePayModel {
    const m = new HomeDisabusePayModel();
    m.name = text(json, 'name');
    m.discount = VModel.byInt(json, 'discount', { defaultValue: 0 });
    m.discountPrice = VModel.byInt(json, 'discountPrice', { defaultValue: 0 });
    m.id = text(json, 'id');
    m.price = VModel.byInt(json, 'price', { defaultValue: 0 });
    // Read from the answer, so a package can arrive preselected; nothing here limits a list to one
    // selected package.
    m.isSelected = VModel.byBool(json, 'isSelected', false);
    return m;
  }
}

export class HomeDisabusePayListModel {
  list: HomeDisabusePayModel[] = [];

  static fromJson(json: unknown): HomeDisabusePayListModel {
    const m = new HomeDisabusePayListModel();
    m.list = VModel.byList(json, 'list', (v) => HomeDisabusePayModel.fromJson(v), { defaultValue: [] });
    return m;
  }
}
