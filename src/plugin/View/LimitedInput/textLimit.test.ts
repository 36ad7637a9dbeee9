/*
 * Checks how an edit is cut to a length limit, first counting code points and then UTF-16 units.
 * Each row gives the text before and after an edit and what the field should keep, and each result
 * is also measured against the limit.
 */
import { describe, expect, it } from 'vitest';
import { charCount, limitText } from './textLimit';

describe('limitText: a field of at most `max` characters', () => {
  const emoji = '😀';
  // For the paste in the middle, 'ab' and 'yz' are common to both texts, leaving room for 6 - 4 =
  // 2 of the inserted characters: 'ab12yz'. When the old text is itself over the limit that room
  // is negative, and the kept text is cut from its start.
  it.each<[string, string, string, number, string]>([
    ['a paste shorter than the room', '', 'abc', 5, 'abc'],
    ['a paste that fills the field exactly', '', 'abcde', 5, 'abcde'],
    ['a paste longer than the field keeps its start', '', 'abcdefghijk', 10, 'abcdefghij'],
    ['a paste into a half-full field takes the room left', 'ab', 'abcdefgh', 5, 'abcde'],
    ['a paste in the middle keeps what stands behind it', 'abyz', 'ab12345yz', 6, 'ab12yz'],
    ['a paste over the selected whole of a full field replaces it', 'abcde', '1234567', 5, '12345'],
    ['typing into a full field changes nothing', 'abcde', 'abcdef', 5, 'abcde'],
    ['deleting is always taken', 'abcde', 'abce', 5, 'abce'],
    ['emoji count once each', '', emoji.repeat(51), 50, emoji.repeat(50)],
    ['a text already over the limit is cut to it', 'abcdefg', 'abcdefgh', 5, 'abcde'],
  ])('%s', (_name, previous, next, max, kept) => {
    expect(limitText(previous, next, max)).toBe(kept);
    expect(charCount(limitText(previous, next, max))).toBeLessThanOrEqual(max);
  });
});

describe('limitText counting UTF-16 units', () => {
  const emoji = '😀';
  // The limit is 4 units: 'abc' leaves one, too few for an emoji of two, while 'ab' leaves exactly
  // two.
  it.each<[string, string, string, string]>([
    ['an emoji counts two', '', emoji.repeat(3), emoji.repeat(2)],
    ['an emoji that would straddle the limit is left out, never split', '', `abc${emoji}`, 'abc'],
    ['an emoji that ends on the limit is kept', '', `ab${emoji}z`, `ab${emoji}`],
    ['typing into a full field changes nothing', 'abcd', `abcd${emoji}`, 'abcd'],
    ['a paste in the middle keeps what stands behind it', 'ab', `a${emoji}${emoji}b`, `a${emoji}b`],
  ])('%s', (_name, previous, next, kept) => {
    expect(limitText(previous, next, 4, 'utf16')).toBe(kept);
    expect(limitText(previous, next, 4, 'utf16').length).toBeLessThanOrEqual(4);
  });
});
