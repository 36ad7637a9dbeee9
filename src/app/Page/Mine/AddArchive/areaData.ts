/** province → city → districts, as the place picker shows them. */
export type AreaTree = Record<string, Record<string, string[]>>;

/** A confirmed pick: the names and each one's position in its column. */
export interface AreaPick {
  names: [string, string, string];
  indexes: [number, number, number];
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Keeps what has the tree's shape: maps of maps of text lists; anything else is dropped. */
export function decodeAreaTree(json: unknown): AreaTree {
  const out: AreaTree = {};
  if (!isMap(json)) return out;
  for (const [province, cities] of Object.entries(json)) {
    if (!isMap(cities)) continue;
    const c: Record<string, string[]> = {};
    for (const [city, districts] of Object.entries(cities)) {
      if (Array.isArray(districts)) c[city] = districts.map((d) => (typeof d === 'string' ? d : ''));
    }
    out[province] = c;
  }
  return out;
}

/** The place picker's tree (loaded on first use). */
export async function readAreaTree(): Promise<AreaTree> {
  return decodeAreaTree((await import('@app/assets/other/city.json')).default);
}

/** The code table: the tree's keys and positions, each district "name-code". */
export async function readAreaCodes(): Promise<AreaTree> {
  return decodeAreaTree((await import('@app/assets/other/cityCode.json')).default);
}

/** The code of the district at [province][city][position]: its entry's part after the last "-"; null when there is none. */
export function areaCodeOf(codes: AreaTree, province: string, city: string, position: number): string | null {
  const entry = codes[province]?.[city]?.[position];
  if (entry === undefined || entry === '') return null;
  return entry.slice(entry.lastIndexOf('-') + 1);
}

/** The place name: province, city and district joined by "-". */
export const placeNameOf = (pick: AreaPick): string => pick.names.join('-');
