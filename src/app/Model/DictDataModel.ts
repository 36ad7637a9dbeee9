import { Vesta, VModel } from '@framework/index';

/** One labelled choice of the server's dictionaries; `isSelect` is also the selection of lists built in code. */
export class DictDataModel {
  dictLabel: string;
  dictValue: string;
  remark: string;
  isSelect: boolean;

  constructor(dictLabel = '', dictValue = '', opts: { remark?: string; isSelect?: boolean } = {}) {
    this.dictLabel = dictLabel;
    this.dictValue = dictValue;
    this.remark = opts.remark ?? '';
    this.isSelect = opts.isSelect ?? false;
  }

  static fromJson(json: unknown): DictDataModel {
    return new DictDataModel(
      VModel.byString(json, 'dictLabel', { defaultValue: '' }),
      VModel.byString(json, 'dictValue', { defaultValue: '' }),
      {
        remark: VModel.byString(json, 'remark', { defaultValue: '' }),
        isSelect: VModel.byBool(json, 'isSelect', false),
      },
    );
  }

  toJson(): string {
    return Vesta.vToJson({ dictLabel: this.dictLabel, dictValue: this.dictValue, remark: this.remark, isSelect: this.isSelect });
  }
}

/** A list of dictionary items under "list". */
export class DictDataListModel {
  list: DictDataModel[] = [];

  static fromJson(json: unknown): DictDataListModel {
    const m = new DictDataListModel();
    m.list = VModel.byList(json, 'list', (item) => DictDataModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}

/** The chosen entries' values in list order, joined with ","; "" when none is chosen. */
export function chosenValues(list: readonly DictDataModel[]): string {
  return list
    .filter((d) => d.isSelect)
    .map((d) => d.dictValue)
    .join(',');
}

/** A fresh list of entries that keeps the choices made on the previous one, matched by value. */
export function keepChoices(previous: readonly DictDataModel[] | null, next: DictDataModel[]): DictDataModel[] {
  if (previous === null) return next;
  const chosen = new Map(previous.map((d) => [d.dictValue, d.isSelect]));
  for (const d of next) d.isSelect = chosen.get(d.dictValue) ?? d.isSelect;
  return next;
}
