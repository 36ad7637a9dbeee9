import type { ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { TopicModel } from '@app/Model/Community/TopicModel';
import { c_onCreate } from './controller';
import { v_build } from './view';

/** Up to five topics typed as "#a #b", with the server's matching topics offered. */
export class SelectTopicPage extends NVPage {
  readonly onSelected: (topics: TopicModel[]) => void;
  selectTopics: TopicModel[];
  /** The topic field's text. */
  inputController = { text: '' };
  searchTopics: TopicModel[] = [];

  constructor(onSelected: (topics: TopicModel[]) => void, selectTopics: TopicModel[]) {
    super();
    this.onSelected = onSelected;
    this.selectTopics = selectTopics;
  }

  override onCreate(): void {
    c_onCreate(this);
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
