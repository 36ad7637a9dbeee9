import { VModel } from '@framework/index';

/** One part of an answer; parts of type "follow_up" are suggested questions. */
export class AIMessageReplyDetailModel {
  type = '';
  content = '';

  static fromJson(json: unknown): AIMessageReplyDetailModel {
    const m = new AIMessageReplyDetailModel();
    m.type = VModel.byString(json, 'type', { defaultValue: '' });
    m.content = VModel.byString(json, 'content', { defaultValue: '' });
    return m;
  }
}

/** The agent's answer: its avatar and its parts. */
export class AIMessageReplyModel {
  agentAvatar = '';
  messages: AIMessageReplyDetailModel[] = [];

  static fromJson(json: unknown): AIMessageReplyModel {
    const m = new AIMessageReplyModel();
    m.agentAvatar = VModel.byString(json, 'agentAvatar', { defaultValue: '' });
    m.messages = VModel.byList(json, 'messages', (item) => AIMessageReplyDetailModel.fromJson(item), { defaultValue: [] });
    return m;
  }

  /** The answer text: the first part's content. */
  get text(): string {
    return this.messages[0]?.content ?? '';
  }

  /** Copy, quote and ask again are offered unless the first part is "input". */
  get hasActions(): boolean {
    const first = this.messages[0];
    return first !== undefined && first.type !== 'input';
  }

  get followUps(): string[] {
    return this.messages.filter((p) => p.type === 'follow_up').map((p) => p.content);
  }
}

/** One bubble: role 1 the agent's answer, role 2 the user's question. */
export class AIMessageModel {
  constructor(
    readonly role: 1 | 2,
    readonly content: string | null,
    readonly reply: AIMessageReplyModel | null,
  ) {}

  static question(text: string): AIMessageModel {
    return new AIMessageModel(2, text, null);
  }

  static answer(reply: AIMessageReplyModel): AIMessageModel {
    return new AIMessageModel(1, null, reply);
  }
}

/** The question that produced the answer at `index`: the user bubble just above it; none for the opening answer. */
export function questionBefore(messages: readonly AIMessageModel[], index: number): string | null {
  if (index <= 0) return null;
  const above = messages[index - 1];
  return above?.role === 2 ? above.content : null;
}

/**
 * Where an answer goes: right after the question it answers (after its
 * earlier answers, if any), or at the end for an ask with no question;
 * -1 when the question is no longer in the conversation.
 */
export function answerIndex(messages: readonly AIMessageModel[], question: AIMessageModel | null): number {
  if (question === null) return messages.length;
  const at = messages.indexOf(question);
  if (at < 0) return -1;
  let i = at + 1;
  while (i < messages.length && messages[i]!.role === 1) i++;
  return i;
}
