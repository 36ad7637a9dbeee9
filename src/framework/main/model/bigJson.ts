/**
 * JSON with integers beyond 2^53 kept exact. Runtimes with source text
 * access in `JSON.parse` and `JSON.rawJSON` (current Chromium) need nothing
 * more; elsewhere a lossless codec is loaded once, before the app runs.
 */

type Lossless = typeof import('lossless-json');
type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;
type RawJson = { rawJSON?: (text: string) => unknown };

const INTEGER = /^-?\d+$/;

function hasNativeSource(): boolean {
  try {
    let source: string | undefined;
    const reviver: SourceReviver = (_k, v, context) => {
      source = context?.source;
      return v;
    };
    JSON.parse('1', reviver as (k: string, v: unknown) => unknown);
    return source === '1' && typeof (JSON as RawJson).rawJSON === 'function';
  } catch {
    return false;
  }
}

const native = hasNativeSource();
let lossless: Lossless | null = null;
let loading: Promise<void> | null = null;

/** Resolves once big integers can be decoded and encoded; at once where the runtime does it itself. */
export function vJsonReady(): Promise<void> {
  if (native || lossless) return Promise.resolve();
  loading ??= import('lossless-json').then((m) => {
    lossless = m;
  });
  return loading;
}

function codec(): Lossless {
  if (!lossless) throw new Error('big-integer JSON used before vJsonReady()');
  return lossless;
}

function bigOrNumber(text: string, n: number): number | bigint {
  return INTEGER.test(text) && !Number.isSafeInteger(n) ? BigInt(text) : n;
}

/** `JSON.parse`, except that integers beyond 2^53 come back as `bigint` (duplicate keys: the last wins). */
export function parseKeepingBigInts(text: string): unknown {
  if (native) {
    const reviver: SourceReviver = (_k, v, context) =>
      typeof v === 'number' && context?.source !== undefined ? bigOrNumber(context.source, v) : v;
    return JSON.parse(text, reviver as (k: string, v: unknown) => unknown);
  }
  return codec().parse(text, null, {
    parseNumber: (t: string) => bigOrNumber(t, Number(t)),
    onDuplicateKey: (info) => info.newValue,
  });
}

/** `JSON.stringify` of plain data in which `bigint` values are written with all their digits. */
export function stringifyKeepingBigInts(value: unknown): string | undefined {
  if (native) {
    const raw = (JSON as RawJson).rawJSON!;
    return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? raw(v.toString()) : v));
  }
  return codec().stringify(value);
}
