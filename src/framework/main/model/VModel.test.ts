/*
 * Pins down how the VModel readers turn loosely typed JSON values into integers, flags, reals,
 * text, maps, lists and enums. The tables pair a raw value with the expected result, including the
 * cases that fall back to a default. Some inputs go through vJsonDecode first, because a plain
 * number literal would already have lost digits. The last group feeds in extremely deep nesting.
 */
import { describe, expect, it } from 'vitest';
import { VModel, parseReal } from './VModel';
import { vJsonDecode } from './json';

/**
 * A value no valid row produces, so a result of -7 can only be the default.
 */
const DEF = -7;

describe('VModel.byInt', () => {
  // Fractions are cut toward zero, so '-12.9' gives -12. Only decimal notation counts as a number,
  // and '1e400' overflows to infinity and so falls back to the default. The -0.5 row matters
  // because toBe tells 0 from -0.
  it.each<[string, unknown, number | null]>([
    ['number 12', 12, 12],
    ['real 12.0', 12.0, 12],
    ['text "12"', '12', 12],
    ['text " 12 "', ' 12 ', 12],
    ['text "12.9"', '12.9', 12],
    ['text "-12.9"', '-12.9', -12],
    ['real -0.5 (no negative zero)', -0.5, 0],
    ['text "1e3"', '1e3', 1000],
    ['text "+3"', '+3', 3],
    ['empty text', '', DEF],
    ['hex text "0x10"', '0x10', DEF],
    ['text "Infinity"', 'Infinity', DEF],
    ['text "1e400" (no whole equivalent)', '1e400', DEF],
    ['letters after digits', '12px', DEF],
    ['flag true', true, DEF],
    ['list', [12], DEF],
    ['map', { a: 1 }, DEF],
  ])('%s', (_name, value, want) => {
    expect(VModel.byInt({ k: value }, 'k', { defaultValue: DEF })).toBe(want);
  });

  it.each([
    ['missing key', {}],
    ['null value', { k: null }],
    ['not a map', 'text'],
  ])('%s gives the default, null when none is given', (_n, json) => {
    expect(VModel.byInt(json, 'k', { defaultValue: 3 })).toBe(3);
    expect(VModel.byInt(json, 'k')).toBeNull();
  });

  it('reads an integer beyond 2^53 through a real number, so it rounds', () => {
    const json = vJsonDecode('{"id":9007199254740993}');
    // 9007199254740993 is 2^53 + 1, which a double cannot hold; it rounds to the even neighbour
    // ending in 992.
    expect(VModel.byInt(json, 'id')).toBe(9007199254740992);
  });
});

describe('VModel.byBool', () => {
  it.each<[string, unknown, boolean]>([
    ['flag true', true, true],
    ['text "true"', 'true', true],
    ['number 1', 1, false],
    ['text "1"', '1', false],
    ['text "TRUE"', 'TRUE', false],
    ['flag false', false, false],
    ['text " true"', ' true', false],
  ])('%s', (_n, value, want) => {
    // The default is the opposite of the expected result, so a row cannot pass by falling back to
    // it. Only true and the exact text 'true' read as true; other present values read as false.
    expect(VModel.byBool({ k: value }, 'k', !want)).toBe(want);
  });

  it.each([true, false])('absent gives the default %s', (def) => {
    expect(VModel.byBool({}, 'k', def)).toBe(def);
    expect(VModel.byBool({ k: null }, 'k', def)).toBe(def);
  });
});

describe('VModel.byDouble', () => {
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['letters', 'abc', 0],
    ['real', 2.5, 2.5],
    ['text', ' -2.5e1 ', -25],
    ['leading point', '.5', 0.5],
    ['flag', true, 0],
  ])('%s', (_n, value, want) => {
    // An undefined row stands for a missing key, so the key is left out of the object altogether.
    expect(VModel.byDouble(value === undefined ? {} : { k: value }, 'k')).toBe(want);
  });
});

describe('VModel.byString', () => {
  it.each<[string, unknown, string]>([
    ['text unchanged', ' a b ', ' a b '],
    ['whole number', 5, '5'],
    // Decoded JSON cannot tell 5.0 from 5: whole-valued reals read as whole numbers.
    ['whole-valued real', 5.0, '5'],
    ['real', 5.25, '5.25'],
    ['large real in exponent form', 1e21, '1e+21'],
    ['flag', false, 'false'],
    ['list', [1, 'a', null], '[1, a, null]'],
    ['map gives its text form, not JSON', { a: 1, b: { c: 'x' } }, '{a: 1, b: {c: x}}'],
  ])('%s', (_n, value, want) => {
    expect(VModel.byString({ k: value }, 'k')).toBe(want);
  });

  // These ids are far beyond 2^53, so the digits survive only if the decoder does not turn them
  // into ordinary numbers.
  it('keeps every digit of a 19-digit id', () => {
    const json = vJsonDecode('{"id":1234567890123456789,"n":[9223372036854775807]}');
    expect(VModel.byString(json, 'id')).toBe('1234567890123456789');
    expect(VModel.byString(json, 'n')).toBe('[9223372036854775807]');
  });

  it('gives the default when absent', () => {
    expect(VModel.byString({ k: null }, 'k', { defaultValue: 'd' })).toBe('d');
    expect(VModel.byString({}, 'k')).toBeNull();
  });
});

describe('VModel.byMap / byList / byEnum', () => {
  // Gives null for anything that is not an object, which is how the byMap test gets a parser with
  // no result.
  const parse = (v: unknown) => (typeof v === 'object' && v !== null ? VModel.byString(v, 'name') : null);

  it('byMap: parser result, or the default when absent or the parser gives nothing', () => {
    expect(VModel.byMap({ u: { name: 'n' } }, 'u', parse, { defaultValue: 'def' })).toBe('n');
    expect(VModel.byMap({ u: 3 }, 'u', parse, { defaultValue: 'def' })).toBe('def');
    expect(VModel.byMap({}, 'u', parse, { defaultValue: 'def' })).toBe('def');
  });

  // An empty list is a real value and stays empty; a value that is not a list gives the default
  // [9]. Items pass through byInt, so 3.5 becomes 3.
  it.each<[string, unknown, number[] | null]>([
    ['list', [1, '2', 3.5], [1, 2, 3]],
    ['empty list', [], []],
    ['map value', { a: 1 }, [9]],
    ['text value', '[1]', [9]],
    ['absent', null, [9]],
  ])('byList of %s', (_n, value, want) => {
    expect(VModel.byList({ l: value }, 'l', (i) => VModel.byInt({ i }, 'i', { defaultValue: 0 }), { defaultValue: [9] })).toEqual(want);
  });

  it('byList makes a new list', () => {
    const list = [1];
    // Even with a parser that returns items unchanged, callers get their own array and can change
    // it without touching the decoded JSON.
    expect(VModel.byList({ l: list }, 'l', (i) => i)).not.toBe(list);
  });

  it('byEnum passes the raw value, and nothing from the parser stays nothing', () => {
    expect(VModel.byEnum({ e: 2 }, 'e', (v) => (v === 2 ? 'two' : null), { defaultValue: 'none' })).toBe('two');
    // Unlike byMap, a null from the parser is kept here: the default 'none' applies only when the
    // value is absent.
    expect(VModel.byEnum({ e: 5 }, 'e', (v) => (v === 2 ? 'two' : null), { defaultValue: 'none' })).toBeNull();
    expect(VModel.byEnum({}, 'e', () => 'x', { defaultValue: 'none' })).toBe('none');
  });

  it('a throwing parser reaches the caller', () => {
    const boom = () => {
      throw new Error('bad');
    };
    expect(() => VModel.byMap({ u: {} }, 'u', boom)).toThrow('bad');
    expect(() => VModel.byList({ u: [1] }, 'u', boom)).toThrow('bad');
    expect(() => VModel.byEnum({ u: 1 }, 'u', boom)).toThrow('bad');
  });
});

describe('parseReal', () => {
  // Number() would turn several of these into a value, such as '' into 0 and '0x10' into 16, so
  // parseReal has to be stricter than that.
  it.each(['', ' ', '0x10', 'Infinity', 'NaN', '1e', '--1', '1 2', 'true', '١٢'])('rejects %j', (t) => {
    expect(parseReal(t)).toBeNull();
  });
});

describe('readers on deep values', () => {
  let deep: unknown = 'leaf';
  // Each pass wraps the previous value in one more list, giving 100,000 levels, enough to overflow
  // the stack of a naive recursive text conversion.
  for (let i = 0; i < 100_000; i++) deep = [deep];
  const json = { k: deep };

  it('give their default past the depth cap instead of overflowing the stack', () => {
    expect(VModel.byString(json, 'k', { defaultValue: 'd' })).toBe('d');
    expect(VModel.byString(json, 'k')).toBeNull();
    expect(VModel.byInt(json, 'k', { defaultValue: DEF })).toBe(DEF);
    expect(VModel.byDouble(json, 'k')).toBe(0);
    // The result is false although the default is true, because a list is a present value that is
    // not true.
    expect(VModel.byBool(json, 'k', true)).toBe(false);
  });
});
