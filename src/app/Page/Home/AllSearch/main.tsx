import type { ReactNode } from 'react';
import { NVPage, NVPageBuilder } from '@plugin/View/Page';
import type { AllTopicSearchBean } from '@app/Model/Home/AllSearchModel';
import { c_onCreate } from './controller';
import { SearchTextController } from './SearchTitleBar';
import { v_body, v_titleBar } from './view';

/** The entry of the global search: the box, the user's history and the hot words; with `text` it searches at once. */
export class AllSearchPage extends NVPage {
  readonly text: string | null;
  hotList: AllTopicSearchBean[] = [];
  historyList: string[] = [];
  readonly _controller = new SearchTextController();

  constructor({ text = null }: { text?: string | null } = {}) {
    super();
    this.text = text;
  }

  override onCreate(): void {
    c_onCreate(this);
  }

  override onDestroy(): void {
    this._controller.dispose();
  }

  onBuild(): ReactNode {
    return <NVPageBuilder pageBGColor="#FFFFFF" appBarChild={v_titleBar(this)} bodyBuilder={() => v_body(this)} />;
  }
}
