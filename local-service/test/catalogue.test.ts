/*
 * Feeds the data loaders good and broken input files and checks what they return or which error
 * they throw. The file-based cases write small fixtures into one shared temporary folder, each
 * under its own name, so no case disturbs another. The last group needs no file and checks the
 * conversion of price texts.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadCities } from '../src/data/area.ts';
import { loadIllnesses } from '../src/data/catalogue.ts';
import { DepartmentTree } from '../src/data/departments.ts';
import { fenOf } from '../src/state/bookings.ts';

const tree = new DepartmentTree();
const dir = mkdtempSync(join(tmpdir(), 'qc-catalogue-'));

describe('illness catalogue', () => {
  it('takes ids and names from the catalogue file and ties illnesses to departments by id', () => {
    const file = join(dir, 'illnesses.tsv');
    // Six lines follow the header but three illnesses come out: the second row with id 32, the row
    // without an id and the blank line are dropped. For a repeated id the first row wins. The CRLF
    // endings must not leak into the last column.
    writeFileSync(
      file,
      [
        'illness_id\tname\tletter\tdepart_id\tdescription',
        '32\t1型糖尿病\ty\t8\t一种代谢病',
        '900\t某罕见病\tm\t161\t',
        '22973\t色斑 \ts\t42\t',
        '32\t重复行\ty\t8\t',
        '\t无编号\tw\t8\t',
        '',
      ].join('\r\n'),
    );
    // Department 161 takes its name from this map yet ends with a null deptId, while 8 is absent
    // from the map and still gets its name and deptId.
    const illnesses = loadIllnesses(tree, file, new Map([['161', '麻醉科']]));
    expect(illnesses).toEqual([
      {
        id: '32',
        name: '1型糖尿病',
        letter: 'y',
        departId: '8',
        departName: '内分泌代谢科',
        description: '一种代谢病',
        deptId: '8',
      },
      {
        id: '900',
        name: '某罕见病',
        letter: 'm',
        departId: '161',
        departName: '麻醉科',
        description: '',
        deptId: null,
      },
      expect.objectContaining({ id: '22973', name: '色斑 ' }),
    ]);
  });

  it('fails loudly when the file is missing or holds no illness', () => {
    const empty = join(dir, 'empty.tsv');
    writeFileSync(empty, 'illness_id\tname\tletter\tdepart_id\tdescription\n');
    expect(() => loadIllnesses(tree, join(dir, 'missing.tsv'), new Map())).toThrow(/cannot read .*missing\.tsv/);
    expect(() => loadIllnesses(tree, empty, new Map())).toThrow(/holds no illness/);
  });

  it('fails loudly when the city list asset is missing or not a city list', () => {
    const bad = join(dir, 'area.json');
    // This is well-formed JSON, so parsing alone does not reject it; the content has to be
    // checked.
    writeFileSync(bad, JSON.stringify({ code: 0, data: { datas: [{ cityName: '成都' }] } }));
    expect(() => loadCities(join(dir, 'no-area.json'))).toThrow();
    expect(() => loadCities(bad)).toThrow(/holds no valid city list/);
  });
});

describe('seeded prices', () => {
  it('reads yuan as fen and refuses a text that is no price instead of booking it for free', () => {
    // 30.00 yuan times 100 gives 3000 fen. A written zero is a valid price, but the empty text
    // must throw, although Number('') would yield 0.
    expect(fenOf('30.00')).toBe(3000);
    expect(fenOf('0')).toBe(0);
    for (const bad of ['', 'abc', '-5', 'NaN']) expect(() => fenOf(bad)).toThrow(/is not a price/);
  });
});
