/*
 * Pins down how feedback records are built from loosely typed server data. The first suite feeds
 * HTML strings straight to the picture parser; the second goes through `fromJson`, so the
 * comma-list splitting and the number and text reading are checked by their effect on the finished
 * model. The cases are independent and share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackHistoryDataModel, FeedbackHistoryListModel, _parseRichTextImages } from './FeedbackHistoryDataModel';

describe('_parseRichTextImages', () => {
  // Each row is a label, the HTML and the expected addresses. The `data-src` row rests on greedy
  // matching: the pattern runs as far as it can before "src", so it captures "real.png" and not
  // "lazy.png".
  it.each<[string, string, string[]]>([
    ['empty text', '', []],
    [
      'upper-case IMG with SRC in single quotes, then the same picture lower-case in double quotes',
      `<P><IMG class='x' SRC='https://h/a.png'></P><p><img src="https://h/a.png" /></p>`,
      ['https://h/a.png'],
    ],
    ['an unquoted src', '<img src=https://h/a.png>', []],
    ['a repeat keeps the first place', '<img src="b"><img src="a"><img src="b">', ['b', 'a']],
    ['blanks inside the quotes are trimmed; a blank value is dropped', `<img src=" a.png "><img src=' '>`, ['a.png']],
    ['spaces around "=" and attributes before src', '<img\n alt="x" width=3 src = "c.png">', ['c.png']],
    ['of data-src and src the last one wins', '<img data-src="lazy.png" src="real.png">', ['real.png']],
    ['no blank after img: not a picture tag', '<imgsrc="a.png"><image src="b.png">', []],
  ])('%s', (_name, richText, want) => {
    // `toEqual` on an array also compares order, so `['b', 'a']` proves that addresses follow
    // first appearance and are not sorted.
    expect(_parseRichTextImages(richText)).toEqual(want);
  });
});

describe('FeedbackHistoryDataModel', () => {
  // Unlike the rich-text pictures, repeats survive here: "a,b,a" gives three entries, so a
  // position in the list still matches the position in the text.
  it.each<[string, unknown, string[]]>([
    ['absent', {}, []],
    ['empty', { imageUrl: '' }, []],
    ['blanks, an empty part and a trailing comma', { imageUrl: ' https://h/1.png ,, https://h/2.png ,' }, ['https://h/1.png', 'https://h/2.png']],
    ['a repeat stays twice', { imageUrl: 'a,b,a' }, ['a', 'b', 'a']],
    ['only commas and blanks', { imageUrl: ' , ,' }, []],
  ])('imageUrlList: %s', (_name, json, want) => {
    expect(FeedbackHistoryDataModel.fromJson(json).imageUrlList).toEqual(want);
  });

  // Numeric text is accepted and fractions are cut, so 1.9 reads 1 and not 2. Values that give no
  // number, even the array `[1]`, fall back to 0.
  it.each<[unknown, number]>([
    ['1', 1],
    [2, 2],
    [1.9, 1],
    [undefined, 0],
    [null, 0],
    ['yes', 0],
    [[1], 0],
  ])('isResolve %o reads %i', (value, want) => {
    expect(FeedbackHistoryDataModel.fromJson({ isResolve: value }).isResolve).toBe(want);
  });

  it('reads every key as text and derives both picture lists', () => {
    // The id is a bigint because it lies above 2^53 - 1, where a plain number literal would
    // already have lost its last digits.
    const m = FeedbackHistoryDataModel.fromJson({
      id: 1234567890123456789n,
      title: '通知',
      content: '打不开',
      imageUrl: 'p1,p2',
      replyContent: '已处理',
      typeName: '功能异常',
      createTime: '2026-01-02 03:04:05',
      replyCreateTime: '2026-01-03 00:00:00',
      richText: '<p>看图</p><img src="r1">',
      isResolve: 1,
      extra: 'ignored',
    });
    // Spreading copies the instance's own fields into a plain object, so a leaked `extra` key
    // would fail the comparison.
    expect({ ...m }).toEqual({
      id: '1234567890123456789',
      title: '通知',
      content: '打不开',
      imageUrl: 'p1,p2',
      replyContent: '已处理',
      typeName: '功能异常',
      createTime: '2026-01-02 03:04:05',
      replyCreateTime: '2026-01-03 00:00:00',
      richText: '<p>看图</p><img src="r1">',
      isResolve: 1,
      imageUrlList: ['p1', 'p2'],
      richTextImageUrls: ['r1'],
    });
  });

  it('a non-map reads as a record of defaults; a list keeps the server order', () => {
    // `toMatchObject` checks just the fields named here; the others may hold anything.
    expect({ ...FeedbackHistoryDataModel.fromJson('oops') }).toMatchObject({ id: '', content: '', isResolve: 0, imageUrlList: [] });
    const page = FeedbackHistoryListModel.fromJson({ list: [{ id: 'b' }, { id: 'a' }] });
    expect(page.list.map((r) => r.id)).toEqual(['b', 'a']);
    expect(page.list[0]).toBeInstanceOf(FeedbackHistoryDataModel);
    expect(FeedbackHistoryListModel.fromJson({ list: 'x' }).list).toEqual([]);
  });
});
