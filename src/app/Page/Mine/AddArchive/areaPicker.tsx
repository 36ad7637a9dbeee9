import { CustomerPickerStyle } from '@app/View/CustomerPickerStyle';
import { areaCodeOf, placeNameOf, readAreaCodes, readAreaTree, type AreaPick, type AreaTree } from './areaData';

interface Option {
  label: string;
  value: string;
  children?: Option[];
}

function optionsOf(tree: AreaTree): Option[] {
  return Object.entries(tree).map(([province, cities]) => ({
    label: province,
    value: province,
    children: Object.entries(cities).map(([city, districts]) => ({
      label: city,
      value: city,
      children: districts.map((d, i) => ({ label: d, value: String(i) })),
    })),
  }));
}

/**
 * The linked three-column picker over the area tree, in the app's picker
 * style; it starts at the first entries. Null when it was cancelled.
 */
export const AreaPicker = {
  async pick(tree: AreaTree): Promise<AreaPick | null> {
    const { CascadePicker } = await import('antd-mobile');
    const value = await CascadePicker.prompt({ options: optionsOf(tree), ...new CustomerPickerStyle().pickerProps });
    if (!value || value.length < 3) return null;
    const [province, city, district] = value as [string, string, string];
    const cities = tree[province];
    const districts = cities?.[city];
    const k = Number(district);
    if (!cities || !districts || !Number.isInteger(k) || districts[k] === undefined) return null;
    return {
      names: [province, city, districts[k]],
      indexes: [Object.keys(tree).indexOf(province), Object.keys(cities).indexOf(city), k],
    };
  },
};

/** A place from the picker over the area data: its name ("省-市-区") and the district's code; null when cancelled. */
export async function pickPlace(): Promise<{ name: string; code: string | null } | null> {
  const pick = await AreaPicker.pick(await readAreaTree());
  if (!pick) return null;
  const codes = await readAreaCodes();
  return { name: placeNameOf(pick), code: areaCodeOf(codes, pick.names[0], pick.names[1], pick.indexes[2]) };
}
