import { Vesta } from '@framework/index';
import { Method } from '@plugin/Api/NVApi';
import type { NVRouteContext } from '@plugin/View/Dialog';
import type { NVReplyBarController } from '@plugin/View/ReplyBar';
import { Api } from '@app/Api/Api';
import { AIMessageModel, AIMessageReplyModel, answerIndex, questionBefore } from './AIMessageModel';
import type { AIHelpPage } from './main';

/** The list jumps to its end this long after a bubble was added. */
export const SCROLL_DELAY_MS = 100;

export function c_scrollToEnd(page: AIHelpPage): void {
  Vesta.vRun(() => {
    const box = page.scrollController.current;
    if (box) box.scrollTop = box.scrollHeight;
  }, { delay: SCROLL_DELAY_MS });
}

/**
 * Asks the agent: `input` null is the opening request. The answer goes
 * right after `question`, the bubble it answers, whatever order answers come in.
 */
export function c_ask(page: AIHelpPage, input: string | null, opts: { controller?: NVReplyBarController; question?: AIMessageModel } = {}): void {
  const { controller } = opts;
  const question = opts.question ?? null;
  const conversation = page.conversation;
  controller?.startLoading();
  page.request<AIMessageReplyModel>(
    Api.GetAi,
    (success, data) => {
      try {
        controller?.finishLoading();
      } catch {
        // the bar has closed
      }
      if (!success || !data) return;
      page.quoteText = null;
      const at = conversation === page.conversation ? answerIndex(page.messages, question) : -1;
      if (at >= 0) page.messages.splice(at, 0, AIMessageModel.answer(data));
      page.vState();
      c_scrollToEnd(page);
    },
    Method.POST,
    (json) => AIMessageReplyModel.fromJson(json),
    { params: { input, questioningContent: page.quoteText }, showProgress: controller === undefined, showErrorToast: true },
  );
}

/** A question bubble, then its ask. */
function askWithBubble(page: AIHelpPage, text: string, controller?: NVReplyBarController): void {
  const question = AIMessageModel.question(text);
  page.vState(() => page.messages.push(question));
  c_scrollToEnd(page);
  c_ask(page, text, { controller, question });
}

/** The reply bar's send: the typed question. */
export function c_sendTyped(page: AIHelpPage, ctx: NVRouteContext, text: string, controller: NVReplyBarController): void {
  ctx.pop();
  askWithBubble(page, text, controller);
}

export function c_askSuggestion(page: AIHelpPage, text: string): void {
  askWithBubble(page, text);
}

/** Ask again under the answer at `index`: its question once more; nothing for the opening answer. */
export function c_askAgain(page: AIHelpPage, index: number): void {
  const text = questionBefore(page.messages, index);
  if (text === null) return;
  askWithBubble(page, text);
}

export function c_quote(page: AIHelpPage, text: string): void {
  page.vState(() => (page.quoteText = text));
}

export function c_clearQuote(page: AIHelpPage): void {
  page.vState(() => (page.quoteText = null));
}

export async function c_copy(text: string): Promise<void> {
  await Vesta.vCopyClipBoard(text);
  Vesta.vToast('复制成功');
}

/** "新建会话": an empty conversation and the opening request (the quote still goes with it). */
export function c_newConversation(page: AIHelpPage): void {
  page.vState(() => {
    page.messages = [];
    page.conversation += 1;
  });
  c_ask(page, null);
}
