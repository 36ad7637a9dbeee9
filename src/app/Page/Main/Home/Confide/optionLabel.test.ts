/*
 * Checks label widths: 3币/分钟以上 has 5 full and 2 half characters, plus 0.6, giving 6.6.
 */
import { describe, expect, it } from 'vitest';
import { optionLabelEms } from './optionLabel';

describe('optionLabelEms', () => {
  it.each([
    ['免费', 2.6],
    ['1-3币/分钟', 5.6],
    ['3币/分钟以上', 6.6],
    ['', 0.6],
  ])('%s takes %f ems', (label, ems) => expect(optionLabelEms(label)).toBe(ems));
});
