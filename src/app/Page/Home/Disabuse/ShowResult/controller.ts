import { Vesta } from '@framework/index';
import { Pages } from '@app/Router/routes';
import type { ShowResultPage } from './main';

/** "前往我的提问": back to the root, then my questions on "待回复" from there. */
export function c_goMyQuestions(page: ShowResultPage): void {
  page.vFinishToHome();
  const root = Vesta.vPages[0];
  if (root) void Pages.MyQuestionPage.open(root, 'ToBeReplied');
}
