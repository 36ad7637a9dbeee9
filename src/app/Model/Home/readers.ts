import { FormatException, VModel } from '@framework/index';

/** A text field: "" when absent. */
export const text = (json: unknown, key: string): string => VModel.byString(json, key, { defaultValue: '' });
/** A whole-number field: 0 when absent or not a number. */
export const int = (json: unknown, key: string): number => VModel.byInt(json, key, { defaultValue: 0 });
/** A yes/no field: true only for "true". */
export const bool = (json: unknown, key: string): boolean => VModel.byBool(json, key, false);

/** The value itself when it is a JSON object; anything else fails the whole parse. */
export function requireMap(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new FormatException(`${what} is not a JSON object`);
  return value as Record<string, unknown>;
}

/** A list field of objects: empty when absent or not a list; an element that is no object fails the parse. */
export function listOf<T>(json: unknown, key: string, parse: (map: Record<string, unknown>) => T): T[] {
  return VModel.byList(json, key, (item) => parse(requireMap(item, `an element of "${key}"`)), { defaultValue: [] });
}

/** A nested object field: null when absent; a value that is no object fails the parse. */
export function mapOf<T>(json: unknown, key: string, parse: (map: Record<string, unknown>) => T): T | null {
  return VModel.byMap(json, key, (v) => parse(requireMap(v, `"${key}"`)));
}
