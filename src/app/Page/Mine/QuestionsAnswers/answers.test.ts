/*
 * Checks how loosely typed JSON becomes question models, and the small rules the question pages
 * draw from them: picture layout, voice padding, when a follow-up is offered, the body it sends
 * and the rows of a question card. Most cases are tables that feed raw values through a model's
 * fromJson and compare the result, so they pin the fallbacks for unknown, missing or oddly typed
 * fields. No page is built and no request is made.
 */
import { describe, expect, it } from 'vitest';
import {
  AnswerEnum_Type,
  AskMessageModel,
  MyQuestionModel,
  QuestionsAnswers,
  QuestionsAnswersState,
  RewardListModel,
  questionTypeIcon,
  voiceContent,
} from '@app/Model/Mine/QuestionModels';
import { canFollowUp, pictureLayout, voicePadding, type MessagePlace } from './answers';
import { replyBody } from './controller';

describe('question states and content kinds', () => {
  // Codes "3" and "" stand for unknown input: both fall back to PendingReply instead of throwing
  // or giving undefined.
  it.each<[string, QuestionsAnswersState]>([
    ['0', QuestionsAnswersState.PendingReply],
    ['1', QuestionsAnswersState.InService],
    ['2', QuestionsAnswersState.Completed],
    ['3', QuestionsAnswersState.PendingReply],
    ['', QuestionsAnswersState.PendingReply],
  ])('state %j is %s', (code, state) => {
    // toBe compares identity, so from() has to hand out the shared state objects; canFollowUp
    // relies on this with its === check.
    expect(QuestionsAnswersState.from(code)).toBe(state);
    expect(QuestionsAnswers.fromJson({ state: code }).questionState).toBe(state);
  });

  // Only 1, as a number or as the string "1", means audio. 1.5 stays text, so the value must not
  // be truncated to an integer first.
  it.each<[unknown, AnswerEnum_Type]>([
    [0, AnswerEnum_Type.Text],
    [1, AnswerEnum_Type.Audio],
    ['1', AnswerEnum_Type.Audio],
    [2, AnswerEnum_Type.Text],
    [1.5, AnswerEnum_Type.Text],
    [null, AnswerEnum_Type.Text],
    [undefined, AnswerEnum_Type.Text],
    [{}, AnswerEnum_Type.Text],
  ])('contentType %j is %s', (contentType, kind) => {
    expect(AskMessageModel.fromJson({ contentType, parentContentType: contentType })).toMatchObject({ contentType: kind, parentContentType: kind });
  });
});

describe('the question\'s pictures', () => {
  // An empty image string must give no pictures, although a plain split on commas would give one
  // empty name. The last row shows that uniPath stops mattering once there are two pictures.
  it.each<[string, string, number, string]>([
    ['', '', 0, 'grid'],
    ['a.png', 'packageA/pages/x', 1, 'uni'],
    ['a.png', '', 1, 'single'],
    ['a.png,b.png', 'packageA/pages/x', 2, 'grid'],
  ])('image %j with uniPath %j: %d pictures as %s', (image, uniPath, count, layout) => {
    const d = QuestionsAnswers.fromJson({ image, uniPath });
    expect(d.image).toHaveLength(count);
    expect(pictureLayout(d.image, d.uniPath)).toBe(layout);
  });
});

describe('a voice', () => {
  // The padding is the seconds plus 30, so 12 gives 42. A missing second counts as 0, a numeric
  // string as its number, and a null url still makes a voice.
  it.each<[string, number | null, number]>([
    ['{"url":"https://v/1.wav","second":12}', 12, 42],
    ['{"url":"https://v/1.wav"}', 0, 30],
    ['{"url":null,"second":"3"}', 3, 33],
  ])('%s is %j seconds with %d px of padding', (content, second, padding) => {
    const v = voiceContent(content)!;
    expect(v.second).toBe(second);
    expect(voicePadding(v.second)).toBe(padding);
  });

  it('a content that is no JSON object is no voice', () => {
    // "[1]" and "12" parse as JSON without being objects, so catching parse errors alone would not
    // be enough.
    expect(['', 'hello', '[1]', '12'].map(voiceContent)).toEqual([null, null, null, null]);
  });
});

describe('"追问"', () => {
  // Both conditions are needed: an InService question still refuses place "1", and place "2" is
  // refused once the question is Completed.
  it.each<[QuestionsAnswersState, MessagePlace, boolean]>([
    [QuestionsAnswersState.InService, 'main', true],
    [QuestionsAnswersState.InService, '2', true],
    [QuestionsAnswersState.InService, '1', false],
    [QuestionsAnswersState.PendingReply, 'main', false],
    [QuestionsAnswersState.Completed, '2', false],
  ])('%s under %s: %s', (state, place, shown) => {
    expect(canFollowUp(state, place)).toBe(shown);
  });

  it('offers only the amounts whose status is "true", unchosen', () => {
    // The string "true" and the boolean true both pass. "false" and a missing status drop the
    // amount, which leaves a and c in their original order.
    const rewards = RewardListModel.fromJson({
      userBalance: '1250',
      list: [
        { id: 'a', rewardAmount: 100, status: 'true' },
        { id: 'b', rewardAmount: 200, status: 'false' },
        { id: 'c', rewardAmount: 300, status: true },
        { id: 'd', rewardAmount: 400 },
      ],
    });
    expect(rewards.userBalance).toBe(1250);
    expect(rewards.list.map((r) => [r.id, r.isSelected])).toEqual([
      ['a', false],
      ['c', false],
    ]);
  });

  it('sends a text follow-up to the message with the chosen reward', () => {
    const [reward] = RewardListModel.fromJson({ list: [{ id: 'rw2', status: 'true' }] }).list;
    const target = { atText: '@月亮', content: '…', workOrderId: 'wo', replyToId: 'a1', contentType: AnswerEnum_Type.Audio };
    // The target is a voice, yet contentType is 0, because the reply itself is text. The spaces
    // around the content are kept, and the target's atText and content stay out of the body.
    expect(replyBody(target, ' 好的 ', reward!)).toEqual({ workOrderId: 'wo', replyToId: 'a1', contentType: 0, content: ' 好的 ', rewardId: 'rw2' });
  });
});

describe('a question card', () => {
  const names = (json: Record<string, unknown>) => MyQuestionModel.fromJson(json).counselorRows.map((r) => r.counselorName);
  // The number of rows is the larger of asked and taken: 3 asked with 1 taken adds 2 placeholders,
  // while 1 asked with 2 taken keeps both names and adds none.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['3 asked, 1 taken', { requiredCounselors: 3, workOrderSimpleInfos: [{ counselorName: '月亮' }] }, ['月亮', '正在匹配...', '正在匹配...']],
    ['more taken than asked', { requiredCounselors: 1, workOrderSimpleInfos: [{ counselorName: '月亮' }, { counselorName: '暖阳' }] }, ['月亮', '暖阳']],
    ['none asked', {}, []],
  ])('%s', (_what, json, rows) => {
    expect(names(json)).toEqual(rows);
  });

  it('a placeholder has no picture and no counts', () => {
    expect(MyQuestionModel.fromJson({ requiredCounselors: 1 }).counselorRows[0]).toMatchObject({ counselorAvatar: '', answerCount: 0, followUpCount: 0, hasNewReply: 0 });
  });

  // The match is case-sensitive, so "taluo_wyw" gets the same default icon as an empty type.
  it.each([
    ['XINGTOU_WYW', 'icon_question_xingtou.png'],
    ['TALUO_WYW', 'icon_question_taluo.png'],
    ['XINGPAN_WYW', 'icon_question_xingpan.png'],
    ['HEPAN_WYW', 'icon_question_hepan.png'],
    ['ZIWEI_WYW', 'icon_question_ziwei.png'],
    ['YUANFEN_WYW', 'icon_question_yuanfen.png'],
    ['taluo_wyw', 'icon_question_wenyiwen.png'],
    ['', 'icon_question_wenyiwen.png'],
  ])('type %j shows %s', (type, icon) => {
    expect(questionTypeIcon(type)).toBe(icon);
    expect(MyQuestionModel.fromJson({ type }).typeIcon).toBe(icon);
  });
});
