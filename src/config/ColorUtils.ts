/**
 * The app's palette. Every colour is a CSS colour text (`#RRGGBB`, or `#RRGGBBAA` when not opaque),
 * usable inline (`style={{ color: ColorUtils.color_theme }}`) and, through `ColorUtils.applyCssVariables`,
 * in CSS as `var(--color_theme)`.
 */
export class ColorUtils {
  /** Theme colour: primary buttons, links, selected tab, spinners, highlighted texts. */
  static readonly color_theme = '#2CC4C4';
  /** The theme colour at alpha 76 of 255 (about 30 %). */
  static readonly color_theme_03 = '#2CC4C44C';
  /** Page background. */
  static readonly color_bg = '#F6F7FA';
  /** Entry titles of the home quick entries. */
  static readonly color_title = '#262626';
  /** Main text, text-field text, dialog titles. */
  static readonly color_51_51_51 = '#333333';
  /** Secondary text, dialog content. */
  static readonly color_102_102_102 = '#666666';
  /** Agreement body text, drop-down header labels. */
  static readonly color_128_128_128 = '#808080';
  /** Hints and minor information. */
  static readonly color_info = '#999999';
  /** Statistics texts; the stand-in person icon. */
  static readonly color_150_151_153 = '#969799';
  /** The "取消" button; unselected options. */
  static readonly color_204_204_204 = '#CCCCCC';
  /** Dividers of lists and menus. */
  static readonly color_238_238_238 = '#EEEEEE';
  /** Dividers of tables and review lists. */
  static readonly color_divider_line = '#EEEEEE';
  /** Toast background, unselected first-level department rows, tag backgrounds. */
  static readonly color_246_246_246 = '#F6F6F6';
  /** Search boxes and light tags. */
  static readonly color_248_248_250 = '#F8F8FA';
  /** Light bottom band of doctor and hospital cards. */
  static readonly color_244_252_252 = '#F4FCFC';
  /** Red figures (prices, ratings). */
  static readonly color_255_58_58 = '#FF3A3A';
  /** Background behind the stand-in person icon; the image placeholder. */
  static readonly color_pic_default = '#EFF1F3';
  /** Text of the hospital flag on doctor rows. */
  static readonly color_flag_title = '#B16025';
  /** Background of the hospital flag. */
  static readonly color_flag_bg = '#FED8B7';
  /** Near-black labels of the account and patient forms. */
  static readonly color_8_0_0 = '#080000';

  // Further fixed colours that single screens draw with.
  static readonly color_white = '#FFFFFF';
  static readonly color_black = '#000000';
  static readonly color_transparent = '#00000000';
  /** Start and end of the theme button gradient (left to right). */
  static readonly color_gradient_start = '#11CCA9';
  static readonly color_gradient_end = '#05D1E3';
  /** Filled and empty rating stars. */
  static readonly color_star_on = '#FFA726';
  static readonly color_star_off = '#E0E0E0';
  /** Retry caption of the kit's no-network view. */
  static readonly color_retry = '#0099FF';
  /** Caption of the "专家列表" button on hospital cards. */
  static readonly color_70_154_245 = '#469AF5';
  /** Backdrop of the privacy agreement screen. */
  static readonly color_77_78_79 = '#4D4E4F';
  /** Fill of the phone and code input boxes. */
  static readonly color_243_245_247 = '#F3F5F7';
  /** Background of the home expert doctor list. */
  static readonly color_233_250_250 = '#E9FAFA';
  /** Unselected search tab labels. */
  static readonly color_136_136_136 = '#888888';
  /** City name of the city button. */
  static readonly color_26_26_26 = '#1A1A1A';
  /** First stop of the soft header gradient. */
  static readonly color_8_199_163 = '#08C7A3';

  /**
   * `color` (`#RRGGBB` or `#RRGGBBAA`) with its alpha replaced by `alpha` (0-255, rounded and clamped).
   * Returns `color` unchanged when it is not a hex colour text.
   */
  static withAlpha(color: string, alpha: number): string {
    const m = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
    if (!m) return color;
    const a = Number.isFinite(alpha) ? Math.min(255, Math.max(0, Math.round(alpha))) : 255;
    return `#${m[1].toUpperCase()}${a.toString(16).toUpperCase().padStart(2, '0')}`;
  }

  /** Every palette entry as a CSS custom property: `--color_theme` etc. */
  static cssVariables(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(ColorUtils)) {
      if (name.startsWith('color_') && typeof value === 'string') out[`--${name}`] = value;
    }
    return out;
  }

  /** Writes `cssVariables()` onto `target` (normally `document.documentElement`). */
  static applyCssVariables(target: { style: { setProperty(name: string, value: string): void } }): void {
    for (const [name, value] of Object.entries(ColorUtils.cssVariables())) target.style.setProperty(name, value);
  }
}
