/*
 * Checks the evaluation page's rules without rendering anything: the request body, the order of
 * chosen labels, the text limit and the star geometry. The helpers are called directly, and
 * c_setContent runs against a minimal page object.
 */
import { describe, expect, it } from 'vitest';
import { LabelListModel } from '@app/Model/Mine/OrderModels';
import { c_setContent, EVALUATE_MAX, evaluationBody, toggledLabels } from './controller';
import type { EvaluatePage } from './main';
import { starFill, starValueAt } from './StarRating';

/**
 * Each call makes a new object, and toggledLabels compares by identity, so a test must reuse the
 * same label to switch it off.
 */
const label = (dictLabel: string) => LabelListModel.fromJson({ dictLabel });

describe('the evaluation', () => {
  it('sent at once: score 5.0, empty content, no tags', () => {
    expect(evaluationBody('NO1', 5.0, '', [])).toEqual({ orderNo: 'NO1', score: 5, content: '', tag: [] });
  });

  it('labels A, B, then A again off gives [B]; A once more gives [B, A]', () => {
    const a = label('A');
    const b = label('B');
    // The list goes [A], [A, B], [B]; a label chosen again joins at the end instead of regaining
    // its old place.
    let chosen = toggledLabels([], a);
    chosen = toggledLabels(chosen, b);
    chosen = toggledLabels(chosen, a);
    expect(evaluationBody('NO1', 4.5, ' 好 ', chosen)).toEqual({ orderNo: 'NO1', score: 4.5, content: ' 好 ', tag: ['B'] });
    expect(toggledLabels(chosen, a).map((l) => l.dictLabel)).toEqual(['B', 'A']);
  });
});

describe('the evaluation box', () => {
  // vState runs its callback at once, so content can be read right after the call.
  const box = (content: string) => ({ content, vState: (f: () => void) => f() }) as unknown as EvaluatePage;

  it('full, a character typed in the middle is refused and the end of the text stays', () => {
    const full = `${'甲'.repeat(50)}${'乙'.repeat(EVALUATE_MAX - 50)}`;
    const page = box(full);
    // 50 + 1 + 50 makes 101 units, one over the limit.
    c_setContent(page, `${'甲'.repeat(50)}丙${'乙'.repeat(EVALUATE_MAX - 50)}`);
    expect(page.content).toBe(full);
  });

  it('a long paste keeps its start up to the limit in UTF-16 units, never half an emoji', () => {
    const page = box('好'.repeat(EVALUATE_MAX - 3));
    // 97 units leave room for 3; one emoji takes 2, a second would need 4, so the text ends at 99.
    c_setContent(page, `${page.content}😀😀😀`);
    expect(page.content).toBe(`${'好'.repeat(EVALUATE_MAX - 3)}😀`);
  });
});

describe('the stars (25 wide, 20 apart)', () => {
  // One step is 45 pixels and half a star 12.5, which is why 12 gives 0.5 and 13 gives 1.
  it.each([
    ['the left edge', 0, 0.5],
    ['left of the first star\'s middle', 12, 0.5],
    ['its right half', 13, 1],
    ['the gap after it', 44, 1],
    ['the fifth star\'s left half', 4 * 45 + 5, 4.5],
    ['its right half', 4 * 45 + 20, 5],
    ['beyond the row', 400, 5],
    ['left of the row', -30, 0.5],
  ])('%s (%d px) gives %d', (_where, x, score) => {
    expect(starValueAt(x, 25, 20)).toBe(score);
  });

  it('a score fills whole stars, then half of the next', () => {
    expect([0, 1, 2, 3, 4].map((i) => starFill(3.5, i))).toEqual([1, 1, 1, 0.5, 0]);
  });
});
