// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { areaCodeOf, decodeAreaTree, readAreaCodes, readAreaTree } from '@app/Page/Mine/AddArchive/areaData';

describe('the area files', () => {
  it('agree key for key and position for position, each entry with its own code', async () => {
    // Two files describe the same places: the tree holds names, the codes file holds "name-code"
    // entries. They are matched by position, so the order matters as much as the content.
    const tree = await readAreaTree();
    const codes = await readAreaCodes();
    // Comparing key arrays checks the order too, which comparing the objects would not.
    expect(Object.keys(codes)).toEqual(Object.keys(tree));
    expect(Object.keys(tree).length).toBeGreaterThan(30);
    for (const [province, cities] of Object.entries(tree)) {
      expect(Object.keys(codes[province]!), province).toEqual(Object.keys(cities));
      for (const [city, districts] of Object.entries(cities)) {
        const entries = codes[province]![city]!;
        expect(districts.length, `${province} ${city}`).toBeGreaterThan(0);
        // Cuts each entry at its last "-", so "朝阳区-110105" gives "朝阳区", which must stand at the
        // same index in the tree.
        expect(entries.map((e) => e.slice(0, e.lastIndexOf('-'))), `${province} ${city}`).toEqual(districts);
        // districts have 6 digits; the towns of cities without districts have 9
        for (const e of entries) expect(e).toMatch(/-\d{6}(\d{3})?$/);
      }
    }
  });

  it('are what the script writes from the data set, so nobody edits them by hand', () => {
    // Uses the Node binary that runs the tests; the script path is relative, so the working
    // directory must be the project root.
    const run = spawnSync(process.execPath, ['scripts/area-data.mjs', '--check'], { encoding: 'utf8' });
    // Checked before the status so that a failure shows the script's own message.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it('a municipality lists its districts under its own name; the code is the part after the last "-"', async () => {
    const tree = await readAreaTree();
    const codes = await readAreaCodes();
    expect(Object.keys(tree['北京市']!)).toEqual(['北京市']);
    // The index found in the tree is used directly on the codes, which works because of the
    // matching order tested above.
    const i = tree['北京市']!['北京市']!.indexOf('朝阳区');
    expect(areaCodeOf(codes, '北京市', '北京市', i)).toBe('110105');
    // An index past the end and an unknown province both give null instead of throwing.
    expect(areaCodeOf(codes, '北京市', '北京市', 999)).toBeNull();
    expect(areaCodeOf(codes, '火星', '北京市', 0)).toBeNull();
  });

  it('decoding keeps only the tree\'s shape', () => {
    // The number 3 becomes '' and is not dropped, so later districts would keep their positions. 丁
    // holds a string instead of a list and 戊 an array instead of an object, so both keys
    // disappear.
    expect(decodeAreaTree({ 甲: { 乙: ['丙', 3], 丁: 'x' }, 戊: [] })).toEqual({ 甲: { 乙: ['丙', ''] } });
    expect(decodeAreaTree(null)).toEqual({});
  });
});
