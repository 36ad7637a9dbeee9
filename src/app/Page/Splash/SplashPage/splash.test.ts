/*
 * Checks which texts the splash's date-time parser reads as local time and which values it
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@framework/index';
import { parseLocalDateTime } from './splash';

describe('parseLocalDateTime', () => {
  // A short fraction is padded on the right, so ".5" means 500 ms.
  it.each([
    ['2026-12-22 09:05:00', new Date(2026, 11, 22, 9, 5, 0).getTime()],
    ['2026-1-2', new Date(2026, 0, 2).getTime()],
    ['2026-12-22T23:59:59.5', new Date(2026, 11, 22, 23, 59, 59, 500).getTime()],
  ])('%s is local time', (text, at) => {
    expect(parseLocalDateTime(text)).toBe(at);
  });

  // February 30 would roll over to March 2, which the month check catches. The last two maps
  // cannot be turned into text, so the error names only their type.
  it.each<[string, unknown]>([
    ['a day that does not exist', '2026-02-30'],
    ['a zone', '2026-12-22 09:05:00Z'],
    ['a number', 20261222],
    ['null', null],
    ['a map whose "toString" is a member', { toString: 0 }],
    ['a map without a prototype', Object.create(null) as object],
  ])('%s throws FormatException', (_what, value) => {
    expect(() => parseLocalDateTime(value)).toThrow(FormatException);
  });
});
