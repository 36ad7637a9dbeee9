/**
 * Types for area-data.mjs, whose functions turn nested province, city and district records into
 * the place picker's two lookup files.
 */
export interface Division {
  code: string;
  name: string;
  children?: Division[];
}
export const AREA_DIR: string;
export function readDivisions(): Division[];
export function buildAreaFiles(divisions: Division[]): {
  city: Record<string, Record<string, string[]>>;
  cityCode: Record<string, Record<string, string[]>>;
};
export function areaFileTexts(divisions?: Division[]): Record<'city.json' | 'cityCode.json', string>;
