/*
 * Checks how community posts and topics are parsed from loosely typed JSON, and how a random draw
 * becomes a palette number. The cases hand plain objects straight to the parsers, so they need no
 * server or page. Where the palette must be exact the draw is injected; where topics are parsed
 * with the real random source, only membership and variety are asserted.
 */
import { describe, expect, it } from 'vitest';
import { CommunityItemListModel, CommunityItemModel } from './CommunityItemModel';
import { TOPIC_PALETTES, TopicListModel, TopicModel, pickPalette } from './TopicModel';

describe('CommunityItemModel', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['"nickname" absent', { nickName: '小鹿' }, '小鹿'],
    ['"nickname" null', { nickname: null, nickName: '小鹿' }, '小鹿'],
    ['"nickname" empty', { nickname: '', nickName: '小鹿' }, ''],
    ['both present', { nickname: '阿哲', nickName: '小鹿' }, '阿哲'],
    ['neither', {}, ''],
  ])('display name source: %s', (_, json, nickname) => {
    expect(CommunityItemModel.fromJson(json).nickname).toBe(nickname);
  });

  it('reads every field tolerantly; "state" stays null when absent and "virtualHotShow" is a truncated number', () => {
    const m = CommunityItemModel.fromJson({ id: 123, title: '标题', userId: 9, coverUrl: 'c', avatar: 'a', auditState: 3, virtualHotShow: '12.9' });
    expect(m).toMatchObject({ id: '123', title: '标题', userId: '9', coverUrl: 'c', avatar: 'a', auditState: '3', virtualHotShow: 12, state: null });
    const empty = CommunityItemModel.fromJson({ state: 1, virtualHotShow: 'many' });
    expect(empty).toMatchObject({ id: '', auditState: '', virtualHotShow: 0, state: '1' });
    // A null entry still becomes a post, with an empty id, so the list keeps its length and
    // positions.
    expect(CommunityItemListModel.fromJson({ list: [{ id: 'a' }, null] }).list.map((p) => p.id)).toEqual(['a', '']);
    expect(CommunityItemListModel.fromJson('broken').list).toEqual([]);
  });
});

describe('TopicModel', () => {
  // The index is the floor of draw times 5: 0.79 gives 3.95, so 3. A draw of 1 gives 5, past the
  // last palette, and is clamped to 4.
  it.each([
    [0, 0],
    [0.19, 0],
    [0.2, 1],
    [0.5, 2],
    [0.79, 3],
    [0.999999, 4],
    [1, 4],
  ])('a random draw of %s picks palette %s', (r, n) => {
    expect(pickPalette(() => r)).toBe(n);
  });

  it('every parse takes one of the five palettes; a topic made in code has none', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const t = TopicModel.fromJson({ id: 't', tagName: '话题' });
      expect(TOPIC_PALETTES).toContainEqual(t.colors);
      seen.add(t.colors.text!);
    }
    // Holds by chance, but 200 draws all landing on one of five palettes is practically
    // impossible.
    expect(seen.size).toBeGreaterThan(1);
    expect(new TopicModel().colors).toEqual({});
    expect(TopicListModel.fromJson({ list: [{ tagName: ' a ', virtualHotShow: 5, type: 1 }] }).list[0]).toMatchObject({ tagName: ' a ', virtualHotShow: '5', type: '1' });
  });
});
