import { VModel } from '@framework/index';

/** A text field; a list or map where a text belongs reads as "". */
export function textOf(json: unknown, key: string): string {
  const v = VModel.byMap(json, key, (x) => x);
  return v !== null && typeof v === 'object' ? '' : VModel.byString(json, key, { defaultValue: '' });
}
