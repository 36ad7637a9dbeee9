import { VModel } from '@framework/index';
import { DictDataModel } from './DictDataModel';

/** One group of the room filter: its title, the request key of its choice and its options. */
export class ConfideFilterModel {
  key = '';
  paramName = '';
  value: DictDataModel[] = [];
  /** The group whose section is current. */
  isSelect = false;
  /** The group's section once it is laid out, for measuring it. */
  readonly itemKey: { current: HTMLElement | null } = { current: null };

  static fromJson(json: unknown): ConfideFilterModel {
    const m = new ConfideFilterModel();
    m.key = VModel.byString(json, 'key', { defaultValue: '' });
    m.paramName = VModel.byString(json, 'paramName', { defaultValue: '' });
    m.value = VModel.byList(json, 'value', (item) => DictDataModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}

/** The filter's groups under "list". */
export class ConfideFilterListModel {
  list: ConfideFilterModel[] = [];

  static fromJson(json: unknown): ConfideFilterListModel {
    const m = new ConfideFilterListModel();
    m.list = VModel.byList(json, 'list', (item) => ConfideFilterModel.fromJson(item), { defaultValue: [] });
    return m;
  }
}

/** One request entry per group: the chosen values in option order joined with ","; "" for none. */
export function filterParams(groups: readonly ConfideFilterModel[]): Record<string, string> {
  const params: Record<string, string> = {};
  for (const g of groups) {
    params[g.paramName] = g.value
      .filter((o) => o.isSelect)
      .map((o) => o.dictValue)
      .join(',');
  }
  return params;
}

/** How many options are chosen over all groups. */
export function selectedOptionCount(groups: readonly ConfideFilterModel[]): number {
  return groups.reduce((n, g) => n + g.value.filter((o) => o.isSelect).length, 0);
}
