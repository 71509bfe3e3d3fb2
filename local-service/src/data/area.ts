import { readFileSync } from 'node:fs';
import { paths } from '../paths.ts';

/** One city of the app's city list, with its keys in the asset's order. */
export interface City {
  provinceId: string;
  provinceName: string;
  cityId: string;
  cityName: string;
  showName: string;
  letter: string;
  showId: string;
}

const KEYS = ['provinceId', 'provinceName', 'cityId', 'cityName', 'showName', 'letter', 'showId'] as const;

// Used only when the asset cannot be read: the cities the seeded data lives in.
const FALLBACK: City[] = [
  ['1', '北京', '140', '北京', '北京', 'B', '28'],
  ['24', '四川', '382', '成都', '成都', 'C', '47'],
  ['22', '重庆', '372', '重庆', '重庆', 'C', '50'],
  ['19', '广东', '333', '广州', '广州', 'G', '85'],
  ['11', '浙江', '226', '杭州', '杭州', 'H', '99'],
  ['15', '山东', '273', '济南', '济南', 'J', '127'],
  ['25', '云南', '403', '昆明', '昆明', 'K', '150'],
  ['10', '江苏', '213', '南京', '南京', 'N', '187'],
  ['9', '上海', '212', '上海', '上海', 'S', '226'],
  ['17', '湖北', '306', '武汉', '武汉', 'W', '269'],
  ['27', '陕西', '426', '西安', '西安', 'X', '277'],
].map(([provinceId, provinceName, cityId, cityName, showName, letter, showId]) => ({
  provinceId,
  provinceName,
  cityId,
  cityName,
  showName,
  letter,
  showId,
}));

function isCity(value: unknown): value is City {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return KEYS.every((k) => typeof v[k] === 'string');
}

/** Reads the city list from the app's asset (the reply envelope with the cities under data.datas). */
export function loadCities(path = paths.areaAsset): City[] {
  try {
    const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
    const datas = (parsed as { data?: { datas?: unknown } } | null)?.data?.datas;
    if (Array.isArray(datas) && datas.length > 0 && datas.every(isCity)) {
      return datas.map((c) => Object.fromEntries(KEYS.map((k) => [k, c[k]])) as unknown as City);
    }
  } catch {
    // fall through to the built-in list
  }
  return FALLBACK.map((c) => ({ ...c }));
}
