/*
 * Pins down how JSON text is decoded and encoded: big integers keep their digits both ways, a text
 * holding a JSON object is written as that object, and values JSON cannot hold or that nest too
 * deep fail with a fixed kind of error. The last group runs both directions against the shared
 * depth cap.
 */
import { describe, expect, it } from 'vitest';
import { MAX_JSON_DEPTH, vJsonDecode, vToJson } from './json';

describe('vJsonDecode', () => {
  it('keeps integers beyond 2^53 exact and decodes the rest as numbers', () => {
    const v = vJsonDecode('{"id":1234567890123456789,"neg":-9007199254740993,"safe":9007199254740991,"r":1.5,"t":"12345678901234567890"}') as Record<string, unknown>;
    expect(v.id).toBe(1234567890123456789n);
    expect(v.neg).toBe(-9007199254740993n);
    // This is 2^53 - 1, the largest safe integer, so it stays a number although its 16 digits send
    // the whole text through the lossless decoder.
    expect(v.safe).toBe(9007199254740991);
    expect(v.r).toBe(1.5);
    expect(v.t).toBe('12345678901234567890');
  });

  it('behaves like JSON.parse on ordinary and duplicate-key answers', () => {
    // The 16 digits in `long` force the lossless decoder, so its handling of duplicate keys and
    // `__proto__` is compared with `JSON.parse`.
    const text = '{"a":1,"a":2,"b":[true,null,"x"],"__proto__":{"p":1},"long":"1234567890123456"}';
    expect(vJsonDecode(text)).toEqual(JSON.parse(text));
    expect(({} as Record<string, unknown>).p).toBeUndefined();
  });

  // Only the last text has a long digit run, so it checks the lossless decoder's error; the others
  // fail in `JSON.parse`.
  it.each(['{', '{"a":}', '', '{"id":12345678901234567890,}'])('throws SyntaxError on %j', (t) => {
    expect(() => vJsonDecode(t)).toThrow(SyntaxError);
  });
});

describe('vToJson', () => {
  it('writes without spaces and unwraps texts holding JSON objects, nested again', () => {
    const inner = JSON.stringify({ deep: '{"x":1}' });
    const out = vToJson({ a: '{"k":"v"}', b: [inner, 1, true, null], c: 'plain' });
    expect(out).toBe('{"a":{"k":"v"},"b":[{"deep":{"x":1}},1,true,null],"c":"plain"}');
    expect((JSON.parse(out) as { a: unknown }).a).toEqual({ k: 'v' });
  });

  // The first three pass the brace check but do not parse; `[1]` and `{"a":` fail the brace check
  // itself.
  it.each(['{hi}', '{}x}', '{"a":1} {"b":2}', '[1]', '{"a":'])('keeps %j as a quoted text', (t) => {
    expect(vToJson({ t })).toBe(JSON.stringify({ t }));
  });

  it('escapes quotes, backslashes and line breaks, and decodes back the same', () => {
    const t = 'say "hi" \\ back\r\nnext\u0001 中文';
    const out = vToJson({ t });
    expect(out).toContain('\\"hi\\"');
    expect(out).toContain('\\r\\n');
    expect(out).toContain('中文');
    expect((JSON.parse(out) as { t: string }).t).toBe(t);
  });

  it('keeps big integer digits, including those inside unwrapped texts', () => {
    expect(vToJson({ id: 1234567890123456789n, m: '{"id":1234567890123456789}' })).toBe(
      '{"id":1234567890123456789,"m":{"id":1234567890123456789}}',
    );
  });

  it('lets objects convert themselves and skips undefined fields', () => {
    class M {
      constructor(readonly n: number) {}
      /**
       * The returned map is encoded like any other value, which is why its text `s` is unwrapped
       * too.
       */
      toJson() {
        return { n: this.n, s: '{"a":[1]}' };
      }
    }
    expect(vToJson([new M(2), { u: undefined, v: 1 }])).toBe('[{"n":2,"s":{"a":[1]}},{"v":1}]');
  });

  it.each([NaN, Infinity])('throws for %s', (n) => {
    expect(() => vToJson({ n })).toThrow(TypeError);
  });

  it('throws for a cyclic value but not for a shared one', () => {
    // The encoder tracks only the objects on its current path and drops each one when done, so a
    // second visit to a sibling is no cycle.
    const shared = { a: 1 };
    expect(vToJson([shared, shared])).toBe('[{"a":1},{"a":1}]');
    const cyc: Record<string, unknown> = {};
    cyc.self = cyc;
    expect(() => vToJson(cyc)).toThrow(TypeError);
  });
});

describe('deep input', () => {
  // Wraps in a loop, since recursion could overflow the stack here; lists and maps alternate, so
  // `nest(2)` is `{ k: [1] }`.
  const nest = (n: number, leaf: unknown = 1): unknown => {
    let v = leaf;
    for (let i = 0; i < n; i++) v = i % 2 ? { k: v } : [v];
    return v;
  };

  const errorOf = (run: () => unknown): unknown => {
    try {
      run();
    } catch (e) {
      return e;
    }
    return null;
  };

  it.each([
    ['a deep list', nest(100_000)],
    ['a deep map', { a: nest(100_001) }],
  ])('vToJson of %s fails with FormatException, never a stack overflow', (_what, value) => {
    const e = errorOf(() => vToJson(value));
    expect(e).toBeInstanceOf(Error);
    // A stack overflow is also an `Error`, so only the name tells the two apart.
    expect((e as Error).name).toBe('FormatException');
  });

  it('a text holding an object nested too deep stays a text', () => {
    // Decoding the text throws on its depth; the encoder catches that and quotes the text
    // unchanged.
    const t = '{"a":' + '['.repeat(100_000) + ']'.repeat(100_000) + '}';
    expect(JSON.parse(vToJson({ t }))).toEqual({ t });
  });

  it('vToJson writes values up to the cap', () => {
    // 511 containers: the innermost is encoded at depth 510, still below the cap of 512.
    const v = nest(MAX_JSON_DEPTH - 1);
    expect(JSON.parse(vToJson(v))).toEqual(v);
  });

  it.each([
    ['plain', '['.repeat(100_000) + ']'.repeat(100_000)],
    ['with a long integer', '['.repeat(100_000) + '12345678901234567890' + ']'.repeat(100_000)],
  ])('vJsonDecode of text nested 100,000 deep (%s) throws SyntaxError', (_what, text) => {
    expect(() => vJsonDecode(text)).toThrow(SyntaxError);
  });

  it('brackets inside texts do not count as nesting', () => {
    // Counted as nesting, these 10,000 brackets would far exceed the cap; the real depth is 1.
    const text = JSON.stringify({ t: '['.repeat(10_000) + '\\"{' });
    expect(vJsonDecode(text)).toEqual(JSON.parse(text));
  });
});
