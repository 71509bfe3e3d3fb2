#!/usr/bin/env node
// Builds public/assets/json/area.json (the app's city list) from tools/area/cities.tsv.
// The table holds the ids; this script adds the index letter (Hanyu Pinyin initial of the
// city name, read word by word so that 重庆, 长沙 and 厦门 get C, C and X) and puts the
// cities in display order: by letter, then by the full reading, then by the name itself.
//
//   node tools/area/build-area.mjs          write the asset
//   node tools/area/build-area.mjs --check  exit 1 when the asset is out of date

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pinyin } from 'pinyin-pro';

const here = dirname(fileURLToPath(import.meta.url));
export const tablePath = join(here, 'cities.tsv');
export const assetPath = join(here, '..', '..', 'public', 'assets', 'json', 'area.json');

const HEADER = ['province_id', 'province_name', 'city_id', 'city_name', 'show_name', 'show_id'];

// First characters with more than one reading; the letter each city must get.
export const POLYPHONIC_CHECKS = {
  重庆: 'C',
  长沙: 'C',
  长春: 'C',
  长治: 'C',
  厦门: 'X',
  蚌埠: 'B',
  六安: 'L',
  六盘水: 'L',
  亳州: 'B',
  乐山: 'L',
  朝阳: 'C',
  宿迁: 'S',
  宿州: 'S',
  丽水: 'L',
  丽江: 'L',
  曲靖: 'Q',
  莆田: 'P',
  和田地区: 'H',
};

/** The full toneless reading of a name, syllables separated by blanks (ü written as v). */
export function reading(name) {
  return pinyin(name, { toneType: 'none', type: 'array', v: true }).join(' ');
}

/** The index letter of a city name: the upper-case initial of its word-level reading. */
export function cityLetter(name) {
  const first = reading(name).charAt(0).toUpperCase();
  if (!/^[A-Z]$/.test(first)) throw new Error(`no Latin initial for ${name}`);
  return first;
}

/** Reads the TSV table into rows; throws on a malformed table. */
export function parseCityTable(text) {
  const lines = text
    .replace(/\r\n/g, '\n')
    .split('\n')
    .filter((l) => l.trim() !== '');
  const header = lines.shift()?.split('\t') ?? [];
  if (header.join('\t') !== HEADER.join('\t')) throw new Error(`unexpected header: ${header.join(', ')}`);
  return lines.map((line, i) => {
    const cells = line.split('\t');
    if (cells.length !== HEADER.length || cells.some((c) => c.trim() === '')) {
      throw new Error(`line ${i + 2}: expected ${HEADER.length} non-empty cells`);
    }
    const [provinceId, provinceName, cityId, cityName, showName, showId] = cells.map((c) => c.trim());
    return { provinceId, provinceName, cityId, cityName, showName, showId };
  });
}

/** The cities in display order, each with the keys of a city record, letter included. */
export function buildCityList(rows) {
  const withKeys = rows.map((r) => ({ row: r, letter: cityLetter(r.cityName), key: reading(r.cityName) }));
  withKeys.sort(
    (a, b) =>
      cmp(a.letter, b.letter) ||
      cmp(a.key, b.key) ||
      cmp(a.row.cityName, b.row.cityName) ||
      cmp(a.row.cityId, b.row.cityId),
  );
  return withKeys.map(({ row, letter }) => ({
    provinceId: row.provinceId,
    provinceName: row.provinceName,
    cityId: row.cityId,
    cityName: row.cityName,
    showName: row.showName,
    letter,
    showId: row.showId,
  }));
}

function cmp(a, b) {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Checks the invariants the app relies on; returns a list of problems (empty when sound). */
export function validateCityList(cities) {
  const problems = [];
  for (const key of ['cityId', 'showId', 'cityName']) {
    const seen = new Set();
    for (const c of cities) {
      if (seen.has(c[key])) problems.push(`duplicate ${key} ${c[key]}`);
      seen.add(c[key]);
    }
  }
  const provinces = new Map();
  for (const c of cities) {
    const known = provinces.get(c.provinceId);
    if (known !== undefined && known !== c.provinceName) problems.push(`province id ${c.provinceId} has two names`);
    provinces.set(c.provinceId, c.provinceName);
  }
  // Equal letters must follow each other: the city index is built from runs of letters.
  const finished = new Set();
  let previous = '';
  for (const c of cities) {
    if (c.letter !== previous) {
      if (finished.has(c.letter)) problems.push(`letter ${c.letter} is split`);
      if (previous !== '') finished.add(previous);
      previous = c.letter;
    }
  }
  for (const [name, letter] of Object.entries(POLYPHONIC_CHECKS)) {
    const city = cities.find((c) => c.cityName === name);
    if (city === undefined) problems.push(`missing ${name}`);
    else if (city.letter !== letter) problems.push(`${name} got letter ${city.letter}, expected ${letter}`);
  }
  const chengdu = cities.find((c) => c.cityName === '成都');
  const want = { provinceId: '24', provinceName: '四川', cityId: '382', showName: '成都', letter: 'C', showId: '47' };
  for (const [k, v] of Object.entries(want)) {
    if (chengdu?.[k] !== v) problems.push(`成都 ${k} should be ${v}`);
  }
  return problems;
}

/** The asset text: the reply envelope with the cities under data.datas. */
export function renderAsset(cities) {
  const envelope = { code: 0, message: 'success', data: { datas: cities }, timestamp: 0, count: cities.length };
  return `${JSON.stringify(envelope, null, 2)}\n`;
}

/** Reads the table, builds and validates the list, and returns the asset text. */
export function buildAreaAsset(tableText = readFileSync(tablePath, 'utf8')) {
  const cities = buildCityList(parseCityTable(tableText));
  const problems = validateCityList(cities);
  if (problems.length > 0) throw new Error(`city list is not sound:\n  ${problems.join('\n  ')}`);
  return { cities, text: renderAsset(cities) };
}

function main() {
  const { cities, text } = buildAreaAsset();
  if (process.argv.includes('--check')) {
    let current = '';
    try {
      current = readFileSync(assetPath, 'utf8');
    } catch {
      // a missing asset is out of date
    }
    if (current !== text) {
      console.error('public/assets/json/area.json is out of date: run npm run assets:area');
      process.exit(1);
    }
    console.log(`area.json is up to date (${cities.length} cities)`);
    return;
  }
  writeFileSync(assetPath, text);
  console.log(`wrote ${assetPath} (${cities.length} cities)`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
