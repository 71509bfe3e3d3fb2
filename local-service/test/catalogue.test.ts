import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadIllnesses } from '../src/data/catalogue.ts';
import { DepartmentTree } from '../src/data/departments.ts';

const tree = new DepartmentTree();
const dir = mkdtempSync(join(tmpdir(), 'qc-catalogue-'));

describe('illness catalogue', () => {
  it('takes ids and names from the catalogue file and ties illnesses to departments by id', () => {
    const file = join(dir, 'illnesses.tsv');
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
    const { illnesses, source } = loadIllnesses(tree, file, new Map([['161', '麻醉科']]));
    expect(source).toBe('files');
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

  it('falls back to the built-in rows when the file is missing or empty', () => {
    const empty = join(dir, 'empty.tsv');
    writeFileSync(empty, 'illness_id\tname\tletter\tdepart_id\tdescription\n');
    for (const path of [join(dir, 'missing.tsv'), empty]) {
      const { illnesses, source } = loadIllnesses(tree, path, new Map());
      expect(source).toBe('fallback');
      expect(illnesses.map((i) => [i.id, i.name])).toEqual([
        ['32', '1型糖尿病'],
        ['54', '2型糖尿病'],
        ['66', '矮小症'],
        ['308', '扳机指'],
        ['11159', '呕血'],
        ['2389', '中毒'],
      ]);
      expect(illnesses.every((i) => i.deptId !== null)).toBe(true);
    }
  });
});
