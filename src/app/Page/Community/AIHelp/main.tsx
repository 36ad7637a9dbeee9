import { createRef, type ReactNode } from 'react';
import { NVPage } from '@plugin/View/Page';
import type { AIMessageModel } from './AIMessageModel';
import { c_ask } from './controller';
import { v_build } from './view';

/** The chat with the AI companion; the conversation lives only in the page. */
export class AIHelpPage extends NVPage {
  /** The message list's scroll box. */
  scrollController = createRef<HTMLDivElement>();
  messages: AIMessageModel[] = [];
  /** The answer being quoted, sent with the next question. */
  quoteText: string | null = null;
  /** Counts new conversations: answers of an earlier one are dropped. */
  conversation = 0;

  override onCreate(): void {
    c_ask(this, null);
  }

  override onDestroy(): void {
    this.scrollController = createRef<HTMLDivElement>();
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
