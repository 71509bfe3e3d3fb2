/*
 * Checks the committed city asset against a fresh build from the table, then the build's own
 * rules: completeness, index letters, order and rejected input.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  assetPath,
  buildAreaAsset,
  buildCityList,
  cityLetter,
  parseCityTable,
  validateCityList,
} from './build-area.mjs';

describe('city list asset', () => {
  it('is in sync with the source table', () => {
    // Compares the whole text, so a table edit without rebuilding the asset fails here.
    expect(readFileSync(assetPath, 'utf8')).toBe(buildAreaAsset().text);
  });

  it('holds every prefecture-level division and the four municipalities once', () => {
    const { cities } = buildAreaAsset();
    expect(cities).toHaveLength(337);
    for (const name of ['北京', '天津', '上海', '重庆', '三沙', '儋州', '阿里地区', '阿拉善盟']) {
      expect(cities.some((c) => c.cityName === name)).toBe(true);
    }
    expect(cities.find((c) => c.cityName === '成都')).toEqual({
      provinceId: '24',
      provinceName: '四川',
      cityId: '382',
      cityName: '成都',
      showName: '成都',
      letter: 'C',
      showId: '47',
    });
  });

  it.each([
    ['重庆', 'C'],
    ['长沙', 'C'],
    ['厦门', 'X'],
    ['蚌埠', 'B'],
    ['六安', 'L'],
    ['亳州', 'B'],
    ['吕梁', 'L'],
  ])('reads the initial of %s as %s', (name, letter) => {
    expect(cityLetter(name)).toBe(letter);
  });

  it('keeps letters in runs, A to Z', () => {
    const letters = buildAreaAsset().cities.map((c) => c.letter);
    // Keeps a letter only where it differs from the one before: A, A, B, C, C becomes A, B, C.
    const runs = letters.filter((l, i) => i === 0 || l !== letters[i - 1]);
    expect(runs).toEqual([...runs].sort());
    expect(new Set(runs).size).toBe(runs.length);
  });

  it('refuses a table with a duplicate id or a malformed row', () => {
    const header = 'province_id\tprovince_name\tcity_id\tcity_name\tshow_name\tshow_id';
    const dup = `${header}\n24\t四川\t382\t成都\t成都\t47\n24\t四川\t382\t绵阳\t绵阳\t48\n`;
    // The two rows parse and differ in name and show id, sharing only 382. toContain is used
    // because this tiny table also yields other problems, such as missing cities.
    expect(validateCityList(buildCityList(parseCityTable(dup)))).toContain('duplicate cityId 382');
    expect(() => parseCityTable(`${header}\n24\t四川\t382\t成都\n`)).toThrow(/line 2/);
  });
});
