/*
 * Checks the form's helper functions on plain values, with no page rendered: the order of the
 * submit checks and the parameters they let through, how a freshly loaded type list keeps an
 * earlier choice, and the toast for uploads that came back short. The cases stand in tables, so
 * each row runs and fails as a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { DictDataModel } from '@app/Model/DictDataModel';
import { commitRequest, keepChoice, missingPicturesText } from './feedbackForm';

/**
 * Three types with the values "1" to "3". The one equal to `selected` is flagged; null equals no
 * value, so it flags none.
 */
const types = (selected: string | null) =>
  ['1', '2', '3'].map((v) => new DictDataModel(`类型${v}`, v, { isSelect: v === selected }));

describe('the submit checks, in order', () => {
  it.each<[string, DictDataModel[] | null, string, string[], unknown]>([
    ['no types yet', null, '打不开', [], { error: '请选择问题类型' }],
    ['no type and no text: the type check comes first', types(null), '', [], { error: '请选择问题类型' }],
    ['a type, no text', types('2'), '', [], { error: '请输入反馈详情' }],
    ['blanks pass, untrimmed; no pictures send ""', types('2'), '  ', [], { params: { type: '2', content: '  ', imageUrl: '', source: 'user_problem_feedback' } }],
    ['pictures joined with ","', types('3'), '白屏', ['https://a/1.png', 'https://a/2.png'], { params: { type: '3', content: '白屏', imageUrl: 'https://a/1.png,https://a/2.png', source: 'user_problem_feedback' } }],
  ])('%s', (_name, list, content, urls, want) => {
    expect(commitRequest(list, content, urls)).toEqual(want);
  });

  // After the change both "2" and "3" are flagged. The search takes the first flagged type in list
  // order, so "2" is sent.
  it('of several marked types the first is sent', () => {
    const list = types('2');
    list[2]!.isSelect = true;
    expect(commitRequest(list, 'x', [])).toMatchObject({ params: { type: '2' } });
  });
});

describe('keepChoice', () => {
  it.each<[string, string | null, string | null, string[]]>([
    ['no choice: the answer flags stand', null, '3', ['3']],
    ['a choice stays over the answer flags', '1', '3', ['1']],
    ['a choice the answer no longer has: the answer flags stand', '9', '3', ['3']],
  ])('%s', (_name, chosen, serverSelected, want) => {
    // With "9" chosen and "3" flagged no type matches the choice, so the list comes back untouched
    // and "3" stays flagged.
    const got = keepChoice(types(serverSelected), chosen);
    expect(got.filter((t) => t.isSelect).map((t) => t.dictValue)).toEqual(want);
  });
});

it.each<[number, number, string | null]>([
  [3, 3, null],
  [3, 2, '有1张图片上传失败，请重试'],
  [9, 0, '有9张图片上传失败，请重试'],
])('%i pictures sent, %i addresses back', (sent, returned, want) => {
  expect(missingPicturesText(sent, returned)).toBe(want);
});
