import { Vesta } from '@framework/index';
import { DictDataModel } from './DictDataModel';

/** A chip of the room list: the kind of consultation, sent as "secondType". */
export class ConfideSecondTabModel extends DictDataModel {
  constructor(dictLabel: string, dictValue: string, isSelect = false) {
    super(dictLabel, dictValue, { isSelect });
  }
}

/** A tab of the room list, sent as "type", with its chips. Built in code only. */
export class ConfideTabModel {
  remark = '';

  constructor(
    public dictLabel: string,
    public dictValue: string,
    public secondList: ConfideSecondTabModel[],
    public isSelect = false,
  ) {}

  /** The selected chip, or null. */
  get selectedSecond(): ConfideSecondTabModel | null {
    return this.secondList.find((s) => s.isSelect) ?? null;
  }

  toJson(): string {
    return Vesta.vToJson({
      dictLabel: this.dictLabel,
      dictValue: this.dictValue,
      remark: this.remark,
      isSelect: this.isSelect,
      secondList: this.secondList.map((s) => ({ dictLabel: s.dictLabel, dictValue: s.dictValue, remark: s.remark, isSelect: s.isSelect })),
    });
  }
}

const onlyAll = () => [new ConfideSecondTabModel('全部', '1', true)];
const kinds = () => [
  new ConfideSecondTabModel('全部', '1', true),
  new ConfideSecondTabModel('普通连麦', '2'),
  new ConfideSecondTabModel('匿名连麦', '3'),
  new ConfideSecondTabModel('单人倾诉', '4'),
  new ConfideSecondTabModel('家庭教育', '5'),
];

/** The four tabs, "推荐" selected, each with its first chip selected. */
export function confideTabs(): ConfideTabModel[] {
  return [
    new ConfideTabModel('关注', '1', onlyAll()),
    new ConfideTabModel('推荐', '2', kinds(), true),
    new ConfideTabModel('热门', '3', kinds()),
    new ConfideTabModel('历史', '5', onlyAll()),
  ];
}
