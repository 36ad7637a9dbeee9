import { VModel, vJsonDecode } from '@framework/index';
import type { IMMessage } from '@plugin/Model/IMMessage';
import { DictDataModel } from '@app/Model/DictDataModel';

const text = (json: unknown, key: string) => VModel.byString(json, key, { defaultValue: '' });

/** One gift on offer. */
export class LiveGiftModel {
  id = '';
  name = '';
  /** In fen. */
  unitPrice = 0;
  iconUrl = '';
  /** The gift the sheet has picked; never read from JSON. */
  isSelect = false;

  static fromJson(json: unknown): LiveGiftModel {
    const m = new LiveGiftModel();
    m.id = text(json, 'id');
    m.name = text(json, 'name');
    m.unitPrice = VModel.byInt(json, 'unitPrice', { defaultValue: 0 });
    m.iconUrl = text(json, 'iconUrl');
    return m;
  }
}

/** The gift catalogue, the count choices and the balance. */
export class LiveGiftListModel {
  giftList: LiveGiftModel[] = [];
  /** `dictValue` the count, `dictLabel` its label. */
  giftNumberList: DictDataModel[] = [];
  /** In fen. */
  coinAmount = 0;

  static fromJson(json: unknown): LiveGiftListModel {
    const m = new LiveGiftListModel();
    m.giftList = VModel.byList(json, 'giftList', (v) => LiveGiftModel.fromJson(v), { defaultValue: [] });
    m.giftNumberList = VModel.byList(json, 'giftNumberList', (v) => DictDataModel.fromJson(v), { defaultValue: [] });
    m.coinAmount = VModel.byInt(json, 'coinAmount', { defaultValue: 0 });
    return m;
  }

  /** The picked gift's id, "" when none is picked. */
  get selectGiftId(): string {
    return this.giftList.find((g) => g.isSelect)?.id ?? '';
  }
}

/** What a gift message on the barrage channel says. */
export interface GiftMessageContent {
  name: string;
  userId: string;
  count: string;
  staticUrl: string;
  dynamicUrl: string;
}

/** A gift message's content, or null when it is not a JSON object (such a message is skipped). */
export function giftContentOf(message: IMMessage): GiftMessageContent | null {
  let v: unknown;
  try {
    v = vJsonDecode(message.getContent());
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const t = (key: string) => {
    const x = (v as Record<string, unknown>)[key];
    return x === null || x === undefined ? '' : String(x);
  };
  return { name: t('name'), userId: t('userId'), count: t('count'), staticUrl: t('staticUrl'), dynamicUrl: t('dynamicUrl') };
}
