import { TabsModel } from '@app/Model/Mine/OrderModels';
import { QUESTION_TAB_KEY, type MyQuestionSelectType } from '@app/Model/Mine/QuestionModels';

/** The three tabs with their chip and header colours; the one of `type` selected. */
export function questionTabs(type: MyQuestionSelectType): TabsModel[] {
  const selected = QUESTION_TAB_KEY[type];
  return [
    ['2', '已完成', '#EEFEEF', '#82C186', '#DFF2E4'],
    ['1', '服务中', '#F0EEFF', '#6450FD', '#EAE7FF'],
    ['0', '待回复', '#FFECEA', '#FF7A6E', '#FFECEA'],
  ].map(([id, title, chip, chipText, header]) => new TabsModel(id, title, id === selected, [], chip, chipText, header));
}

/** The "服务中" tab carries the unread count; the others never show a badge. */
export const tabBadge = (tab: TabsModel, unread: number): number => (tab.id === '1' ? unread : 0);
