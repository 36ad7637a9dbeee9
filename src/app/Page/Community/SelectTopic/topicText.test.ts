/*
 * Pins down the text rules of the topic field as tables of input and result, including blanks, a
 * trailing "#" and the limit of five.
 */
import { describe, expect, it } from 'vitest';
import { afterAddChip, afterPick, afterTyping, c_getLastTopic, c_getTopicCount, topicNames } from './topicText';

describe('the topic text', () => {
  // "#a#  #b" counts 3 because the piece of blanks is not empty, while the trailing "#" in "#a #"
  // adds none.
  it.each<[string, number, string]>([
    ['#', 0, ''],
    ['', 0, ''],
    ['#a', 1, 'a'],
    ['#a #b', 2, 'b'],
    ['#a #', 1, ''],
    ['#a#  #b', 3, 'b'],
    ['ab', 1, 'ab'],
  ])('%j counts %i topics and the piece being typed is %j', (text, count, last) => {
    expect(c_getTopicCount(text)).toBe(count);
    expect(c_getLastTopic(text)).toBe(last);
  });

  // Five pieces and a final "#" are refused; with four pieces the same "#" may still start the
  // fifth.
  it.each<[string, string, boolean]>([
    ['#a#b#c#d#e#', '#a#b#c#d#e', true],
    ['#a#b#c#d#e', '#a#b#c#d#e', false],
    ['#a#b#c#d#', '#a#b#c#d#', false],
    ['#a #', '#a #', false],
  ])('typing to %j leaves %j (refused: %s)', (next, text, refused) => expect(afterTyping(next)).toEqual({ text, refused }));

  // The unfinished last piece is replaced, not extended: "bc" becomes "bcd" and "#a " before it
  // stays.
  it.each<[string, string, string | null]>([
    ['#ab', 'abc', '#abc'],
    ['#a #', 'b', '#a #b'],
    ['', 'x', '#x'],
    ['#', 'x', '#x'],
    ['#a #bc', 'bcd', '#a #bcd'],
    ['#a#b#c#d#e', 'f', null],
  ])('picking in %j the result %j gives %j', (text, name, want) => expect(afterPick(text, name)).toBe(want));

  it.each<[string, string | null]>([
    ['#a', '#a #'],
    ['#a #', '#a #'],
    ['', ''],
    ['#a#b#c#d#e', null],
  ])('"#话题" after %j gives %j', (text, want) => expect(afterAddChip(text)).toBe(want));

  // Blank pieces counted above vanish here, since names are trimmed first; duplicates remain.
  it.each<[string, string[]]>([
    ['#a # b#', ['a', 'b']],
    ['#', []],
    ['#a #   #a', ['a', 'a']],
  ])('完成 with %j returns %j', (text, names) => expect(topicNames(text)).toEqual(names));
});
