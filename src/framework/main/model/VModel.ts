import { textForm } from './json';

/** A decoded JSON map: keys are texts, values anything JSON holds. */
export type VJsonMap = Record<string, unknown>;

const REAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * Parses a real number: optional surrounding white space, an optional sign,
 * digits with an optional fraction and an optional exponent. Anything else
 * ("", "0x10", "Infinity", "12px") gives null, unlike `Number()`.
 */
export function parseReal(text: string): number | null {
  return REAL.test(text) ? Number(text) : null;
}

function raw(json: unknown, key: string): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  if (json instanceof Map) return json.get(key);
  return Object.prototype.hasOwnProperty.call(json, key) ? (json as VJsonMap)[key] : undefined;
}

function absent(v: unknown): v is null | undefined {
  return v === null || v === undefined;
}

/** Lists and maps: their text form never reads as a number or as "true". */
function isComposite(v: unknown): boolean {
  return typeof v === 'object' && v !== null;
}

/**
 * The tolerant readers every model reads JSON through. A missing key and a
 * null value are both "absent" and give the default; numbers and flags are
 * read through the value's text form, so 12, 12.0 and "12" read alike.
 * A non-map `json` reads as a map without keys. A value nested deeper than
 * `MAX_JSON_DEPTH` reads as absent.
 */
export class VModel {
  /** Absent: `defaultValue`; else the value's text form. */
  static byString(json: unknown, key: string): string | null;
  static byString(json: unknown, key: string, opts: { defaultValue: string }): string;
  static byString(json: unknown, key: string, opts?: { defaultValue?: string | null }): string | null;
  static byString(json: unknown, key: string, opts: { defaultValue?: string | null } = {}): string | null {
    const v = raw(json, key);
    if (absent(v)) return opts.defaultValue ?? null;
    try {
      return textForm(v);
    } catch {
      return opts.defaultValue ?? null;
    }
  }

  /** The text form parsed as a real number and truncated toward zero; `defaultValue` when absent or unparsable. */
  static byInt(json: unknown, key: string): number | null;
  static byInt(json: unknown, key: string, opts: { defaultValue: number }): number;
  static byInt(json: unknown, key: string, opts?: { defaultValue?: number | null }): number | null;
  static byInt(json: unknown, key: string, opts: { defaultValue?: number | null } = {}): number | null {
    const def = opts.defaultValue ?? null;
    const v = raw(json, key);
    if (absent(v) || isComposite(v)) return def;
    const n = parseReal(textForm(v));
    // A value too large for a real number has no whole-number equivalent.
    if (n === null || !Number.isFinite(n)) return def;
    return Math.trunc(n) + 0;
  }

  /** The text form parsed as a real number; 0 when absent or unparsable. */
  static byDouble(json: unknown, key: string): number {
    const v = raw(json, key);
    if (absent(v) || isComposite(v)) return 0;
    return parseReal(textForm(v)) ?? 0;
  }

  /** Absent: `defaultValue`; else true exactly when the text form is "true". */
  static byBool(json: unknown, key: string, defaultValue: boolean): boolean {
    const v = raw(json, key);
    if (absent(v)) return defaultValue;
    return !isComposite(v) && textForm(v) === 'true';
  }

  /** Absent: `defaultValue`; else the parser's result for the raw value, or `defaultValue` when it returns nothing. */
  static byMap<T>(json: unknown, key: string, parser: (value: unknown) => T | null | undefined): T | null;
  static byMap<T>(json: unknown, key: string, parser: (value: unknown) => T | null | undefined, opts: { defaultValue: T }): T;
  static byMap<T>(
    json: unknown,
    key: string,
    parser: (value: unknown) => T | null | undefined,
    opts: { defaultValue?: T | null } = {},
  ): T | null {
    const def = opts.defaultValue ?? null;
    const v = raw(json, key);
    if (absent(v)) return def;
    return parser(v) ?? def;
  }

  /** Absent or not a list: `defaultValue`; else a new list of the item parser's results, in order. */
  static byList<T>(json: unknown, key: string, parser: (item: unknown) => T): T[] | null;
  static byList<T>(json: unknown, key: string, parser: (item: unknown) => T, opts: { defaultValue: T[] }): T[];
  static byList<T>(
    json: unknown,
    key: string,
    parser: (item: unknown) => T,
    opts: { defaultValue?: T[] | null } = {},
  ): T[] | null {
    const def = opts.defaultValue ?? null;
    const v = raw(json, key);
    if (!Array.isArray(v)) return def;
    return v.map((item) => parser(item));
  }

  /** Absent: `defaultValue`; else the parser's result for the raw value, which may be nothing. */
  static byEnum<T>(json: unknown, key: string, parser: (value: unknown) => T): T | null;
  static byEnum<T>(json: unknown, key: string, parser: (value: unknown) => T, opts: { defaultValue: T }): T;
  static byEnum<T>(
    json: unknown,
    key: string,
    parser: (value: unknown) => T,
    opts: { defaultValue?: T | null } = {},
  ): T | null {
    const v = raw(json, key);
    if (absent(v)) return opts.defaultValue ?? null;
    return parser(v);
  }
}
