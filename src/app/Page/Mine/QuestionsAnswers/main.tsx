import type { ReactNode } from 'react';
import { messagAudioPlayer, type NVRecordViewController } from '@plugin/View/NVVoiceView';
import { NVPage } from '@plugin/View/Page';
import { MainReplyListModel, QuestionsAnswersState, type AnswerMessage, type QuestionsAnswers } from '@app/Model/Mine/QuestionModels';
import { c_loadData } from './controller';
import { v_build } from './view';

/** "提问详情": one paid question with its answers and follow-ups. */
export class QuestionsAnswersPage extends NVPage {
  readonly questionId: string;
  /** The loaded question has no counsellor yet. */
  isMatching = false;
  questionState = QuestionsAnswersState.Completed;
  detail: QuestionsAnswers | null = null;
  /** The message whose voice last reported starting or stopping. */
  playingItem: AnswerMessage | null = null;
  /** The followed-up message shown in the reply bar. */
  readonly replyPreview = new MainReplyListModel();
  /** Each voice bubble's controller by the key of its message, so a reloaded message finds the bubble that shows it. */
  readonly voiceControllers = new Map<string, NVRecordViewController>();

  constructor(questionId: string) {
    super();
    this.questionId = questionId;
  }

  override onCreate(): void {
    c_loadData(this);
  }

  override onDestroy(): void {
    messagAudioPlayer().stop();
  }

  onBuild(): ReactNode {
    return v_build(this);
  }
}
