/*
 * Holds the signed-in user as optional texts, converts it from and to JSON, and derives a masked
 * mobile number for display.
 */
import { TavEntityLog } from '../../tav_utils_package/log/TavEntityLog';
import type { JsonObject } from '../../tav_utils_package/tools/json';
import type { EntityInit } from './EntityInit';

/** The signed-in user. */
export class UserEntity {
  id?: string;
  regtime?: string;
  mobile?: string;
  avatar?: string;

  /**
   * Init must not carry mobileFormat: it has no setter, and Object.assign would throw.
   */
  constructor(init: EntityInit<UserEntity, 'mobileFormat'> = {}) {
    Object.assign(this, init);
  }

  /** Reads a user leniently. */
  static fromJson(json: JsonObject): UserEntity {
    return new UserEntity({
      id: TavEntityLog.handleString(json, 'id'),
      regtime: TavEntityLog.handleString(json, 'regtime'),
      mobile: TavEntityLog.handleString(json, 'mobile'),
      avatar: TavEntityLog.handleString(json, 'avatar'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      regtime: this.regtime ?? null,
      mobile: this.mobile ?? null,
      avatar: this.avatar ?? null,
    };
  }

  /** The mobile number with its middle four digits masked, or "请登录" without a full number. */
  get mobileFormat(): string {
    const mobile = this.mobile;
    // The slices below read up to index 10, so eleven characters are needed.
    if (mobile === undefined || mobile.length < 11) return '请登录';
    // Keeps indexes 0 to 2 and 7 to 10: "13812345678" gives "138****5678", and a twelfth character
    // is dropped.
    return `${mobile.slice(0, 3)}****${mobile.slice(7, 11)}`;
  }
}
