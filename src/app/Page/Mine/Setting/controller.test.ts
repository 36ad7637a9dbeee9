/*
 * Pins the reading of the stored recommendation switch: only the exact text "true" turns it on, so
 * nothing stored, another case or a leading space all mean off.
 */
import { describe, expect, it } from 'vitest';
import { isRecommendOn } from './controller';

describe('the recommendation switch', () => {
  it.each<[string | null, boolean]>([
    ['true', true],
    ['false', false],
    [null, false],
    ['', false],
    ['True', false],
    ['1', false],
    [' true', false],
  ])('stored %j shows it on: %s', (stored, on) => {
    expect(isRecommendOn(stored)).toBe(on);
  });
});
