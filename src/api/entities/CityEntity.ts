/*
 * Holds one row of the city list and converts it to and from JSON under the same seven keys both
 * ways. The group-start flag exists only in memory, so a list rebuilt from JSON has to have its
 * group starts marked again.
 */
import { TavEntityLog } from '../../tav_utils_package/log/TavEntityLog';
import type { JsonObject } from '../../tav_utils_package/tools/json';
import type { EntityInit } from './EntityInit';
import type { IndexedEntry } from './IndexedEntry';

/** One city of the city list; also the stored current city. */
export class CityEntity implements IndexedEntry {
  isLetterGroupStart = false;
  provinceId?: string;
  provinceName?: string;
  cityId?: string;
  cityName?: string;
  showName?: string;
  letter?: string;
  showId?: string;

  /**
   * Runs after the field initialisers, so a value in `init` replaces a default; `fromJson` passes
   * no flag, which leaves it false.
   */
  constructor(init: EntityInit<CityEntity, 'groupTag'> = {}) {
    Object.assign(this, init);
  }

  /** Reads a city leniently; the group-start flag reads false. */
  static fromJson(json: JsonObject): CityEntity {
    return new CityEntity({
      provinceId: TavEntityLog.handleString(json, 'provinceId'),
      provinceName: TavEntityLog.handleString(json, 'provinceName'),
      cityId: TavEntityLog.handleString(json, 'cityId'),
      cityName: TavEntityLog.handleString(json, 'cityName'),
      showName: TavEntityLog.handleString(json, 'showName'),
      letter: TavEntityLog.handleString(json, 'letter'),
      showId: TavEntityLog.handleString(json, 'showId'),
    });
  }

  /** The city's JSON; the group-start flag is not written. */
  toJson(): JsonObject {
    return {
      provinceId: this.provinceId ?? null,
      provinceName: this.provinceName ?? null,
      cityId: this.cityId ?? null,
      cityName: this.cityName ?? null,
      showName: this.showName ?? null,
      letter: this.letter ?? null,
      showId: this.showId ?? null,
    };
  }

  get groupTag(): string {
    // Cities without a letter share the tag '', so neighbours among them fall into one group.
    return this.letter ?? '';
  }
}
