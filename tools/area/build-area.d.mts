/** One row of tools/area/cities.tsv. */
export interface CityRow {
  provinceId: string;
  provinceName: string;
  cityId: string;
  cityName: string;
  showName: string;
  showId: string;
}

/** One city of the asset, with the keys of the app's city record in their order. */
export interface AreaCity extends Omit<CityRow, 'showId'> {
  letter: string;
  showId: string;
}

export const tablePath: string;
export const assetPath: string;
export const POLYPHONIC_CHECKS: Record<string, string>;
export function reading(name: string): string;
export function cityLetter(name: string): string;
export function parseCityTable(text: string): CityRow[];
export function buildCityList(rows: CityRow[]): AreaCity[];
export function validateCityList(cities: AreaCity[]): string[];
export function renderAsset(cities: AreaCity[]): string;
export function buildAreaAsset(tableText?: string): { cities: AreaCity[]; text: string };
