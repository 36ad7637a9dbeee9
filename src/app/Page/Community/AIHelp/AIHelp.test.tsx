import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { passTime, session, settle, startApp, withAppStandIn } from '@app/testing/standIn';
import { AIMessageModel, AIMessageReplyModel, answerIndex, questionBefore } from './AIMessageModel';
import { AIHelpPage } from './main';
import { c_askAgain, c_askSuggestion } from './controller';

const s = withAppStandIn();
const AI = 'api/coze/intelligentAgent';
const reply = (first: string) => AIMessageReplyModel.fromJson({ messages: [{ type: first, content: 'x' }, { type: 'follow_up', content: 'q' }] });
/**
 * Each call makes a new bubble. answerIndex finds a question by identity, so a test must keep the
 * object it put in the array; an equal text would not match.
 */
const q = (t: string) => AIMessageModel.question(t);
const a = () => AIMessageModel.answer(reply('answer'));

describe('the conversation rules', () => {
  it.each<[string, AIMessageModel[], number, string | null]>([
    ['the opening answer has no question', [a()], 0, null],
    ['the second answer re-asks the question above it', [a(), q('一'), a()], 2, '一'],
    ['an answer under an answer has none', [a(), a()], 1, null],
  ])('ask again: %s', (_, messages, index, text) => expect(questionBefore(messages, index)).toBe(text));

  it.each([
    ['answer', true],
    ['input', false],
  ])('a first part of type "%s" offers the buttons: %s', (type, on) => {
    expect(reply(type).hasActions).toBe(on);
    expect(reply(type).followUps).toEqual(['q']);
  });

  it('an answer goes after its question whatever order answers come in; one whose question is gone is dropped', () => {
    const one = q('一');
    const two = q('二');
    const messages = [a(), one, two];
    // With [answer, one, two], "two" sits at 2 and its answer goes to 3. "one" sits at 1 and its
    // answer goes to 2, since the scan stops at the next question.
    expect(answerIndex(messages, two)).toBe(3);
    expect(answerIndex(messages, one)).toBe(2);
    expect(answerIndex(messages, null)).toBe(3);
    expect(answerIndex([], one)).toBe(-1);
  });
});

/**
 * Returns once the opening answer is on screen, so tests start with one bubble and one request
 * already made.
 */
async function open(): Promise<AIHelpPage> {
  session();
  const page = new AIHelpPage();
  await startApp(page);
  await settle(() => screen.queryByText(/今天过得怎么样/) !== null, 16);
  await passTime(200);
  return page;
}

const bodies = async () => (await s.control.requests(AI)).map((r) => r.body);
const bubbles = () => screen.getAllByRole('log')[0]!.querySelectorAll('[data-role]');

describe('AIHelpPage', () => {
  it('opens with the opening answer and its chips; a quote goes with a chip and is gone after the reply', async () => {
    await open();
    expect(await bodies()).toEqual([{ input: null, questioningContent: null }]);
    expect(screen.getAllByText('怎样才能不再内耗？')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '追问' }));
    await settle(() => screen.queryByLabelText('追问内容') !== null, 4);
    await passTime(200);
    fireEvent.click(screen.getByText('如何和家人沟通？'));
    await settle(async () => (await bodies()).length === 2, 16);
    // The quote strip is cleared in the reply's callback, not on the tap, so its disappearance has
    // to be waited for.
    await settle(() => screen.queryByLabelText('追问内容') === null, 16);
    expect((await bodies())[1]).toEqual({ input: '如何和家人沟通？', questioningContent: expect.stringContaining('今天过得怎么样') as unknown });
  });

  it('answers arriving out of order each stand after their own question; ask again re-asks the question above', async () => {
    const page = await open();
    // The delay is set for one request, so the first question is held back while the second can be
    // answered before it.
    await s.control.setSwitch({ path: AI, delayMs: 400, times: 1 });
    act(() => c_askSuggestion(page, '慢的问题'));
    act(() => c_askSuggestion(page, '快的问题'));
    await passTime(600);
    await settle(() => bubbles().length === 5, 16);
    const texts = [...bubbles()].map((b) => `${b.getAttribute('data-role')}:${b.textContent?.slice(0, 8)}`);
    expect(texts).toEqual(['ai:你好，我是你的A', 'user:慢的问题', 'ai:关于「慢的问题」', 'user:快的问题', 'ai:关于「快的问题」']);
    // Index 0 is the opening answer, with no question above it, so this adds neither a bubble nor
    // a request.
    act(() => c_askAgain(page, 0));
    // Index 2 answers the bubble at 1, so that question is appended at 5 and its new answer at 6,
    // making seven bubbles.
    act(() => c_askAgain(page, 2));
    await settle(() => bubbles().length === 7, 16);
    expect(within(bubbles()[5] as HTMLElement).getByText('慢的问题')).toBeTruthy();
    expect((await bodies()).map((b) => (b as { input: string | null }).input)).toEqual([null, '慢的问题', '快的问题', '慢的问题']);
  });
});
