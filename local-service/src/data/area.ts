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

function isCity(value: unknown): value is City {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return KEYS.every((k) => typeof v[k] === 'string');
}

/**
 * Reads the city list from the app's asset (the reply envelope with the cities under data.datas).
 * @throws Error when the asset cannot be read or holds no valid city list (the service does not start).
 */
export function loadCities(path = paths.areaAsset): City[] {
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  const datas = (parsed as { data?: { datas?: unknown } } | null)?.data?.datas;
  if (!Array.isArray(datas) || datas.length === 0 || !datas.every(isCity)) {
    throw new Error(`${path} holds no valid city list`);
  }
  return datas.map((c) => Object.fromEntries(KEYS.map((k) => [k, c[k]])) as unknown as City);
}
