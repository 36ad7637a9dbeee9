import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import { NVPaging, type NVRefresherController } from '@plugin/View/NVRefresher';
import type { TabsModel } from '@app/Model/Mine/OrderModels';
import { MyQuestionSelectType, type MyQuestionModel } from '@app/Model/Mine/QuestionModels';
import { c_initTabs, c_loadData } from './controller';
import { v_build } from './view';

export { MyQuestionSelectType };

/** "我的提问": the user's paid questions in three tabs by status. */
export class MyQuestionPage extends NVPage {
  tabs: TabsModel[] = [];
  /** Tab key → the cards shown. */
  readonly lists = new Map<string, MyQuestionModel[]>();
  /** Each tab's page. */
  readonly paging = new NVPaging();
  readonly listControllers = new Map<string, NVRefresherController>();
  /** New replies not read yet: the badge of "服务中". */
  unreadCount = 0;
  readonly type: MyQuestionSelectType;

  constructor({ type = MyQuestionSelectType.Completed }: { type?: MyQuestionSelectType } = {}) {
    super();
    this.type = type;
  }

  override onCreate(): void {
    c_initTabs(this);
  }

  override onResume(): void {
    c_loadData(this, false);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
