/*
 * Pins the palette to literal values and checks the helpers derived from it: the alpha replacement
 * and the CSS variable map. Colours are looked up by name as strings, so a renamed constant yields
 * undefined and fails its row at run time.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtils } from './ColorUtils';

describe('ColorUtils', () => {
  it.each([
    ['color_theme', '#2CC4C4'],
    ['color_theme_03', '#2CC4C44C'],
    ['color_bg', '#F6F7FA'],
    ['color_title', '#262626'],
    ['color_51_51_51', '#333333'],
    ['color_102_102_102', '#666666'],
    ['color_128_128_128', '#808080'],
    ['color_info', '#999999'],
    ['color_150_151_153', '#969799'],
    ['color_204_204_204', '#CCCCCC'],
    ['color_238_238_238', '#EEEEEE'],
    ['color_divider_line', '#EEEEEE'],
    ['color_246_246_246', '#F6F6F6'],
    ['color_248_248_250', '#F8F8FA'],
    ['color_244_252_252', '#F4FCFC'],
    ['color_255_58_58', '#FF3A3A'],
    ['color_pic_default', '#EFF1F3'],
    ['color_flag_title', '#B16025'],
    ['color_flag_bg', '#FED8B7'],
    ['color_8_0_0', '#080000'],
  ])('%s is %s', (name, value) => {
    expect((ColorUtils as unknown as Record<string, string>)[name]).toBe(value);
  });

  it('gives the light theme tint alpha 76 of 255', () => {
    // `slice(7)` skips `#` and the six RGB digits, leaving `4C`, which is 4 * 16 + 12 = 76.
    expect(Number.parseInt(ColorUtils.color_theme_03.slice(7), 16)).toBe(76);
  });

  // An existing alpha is replaced, not multiplied; 300 and -4 clamp to FF and 00, and 12.6 rounds
  // to 13, padded to `0D`.
  it.each([
    ['#2CC4C4', 76, '#2CC4C44C'],
    ['#2cc4c4ff', 0, '#2CC4C400'],
    ['#000000', 300, '#000000FF'],
    ['#000000', -4, '#00000000'],
    ['#000000', 12.6, '#0000000D'],
    ['red', 10, 'red'],
  ])('withAlpha(%s, %d) is %s', (color, alpha, expected) => {
    expect(ColorUtils.withAlpha(color, alpha)).toBe(expected);
  });

  it('exposes every colour, and nothing else, as a CSS variable', () => {
    const vars = ColorUtils.cssVariables();
    expect(vars['--color_theme']).toBe('#2CC4C4');
    expect(vars['--color_8_0_0']).toBe('#080000');
    expect(Object.keys(vars).every((k) => k.startsWith('--color_'))).toBe(true);
    // Upper-case digits are required, so a palette constant written in lower case fails here.
    expect(Object.values(vars).every((v) => /^#[0-9A-F]{6}([0-9A-F]{2})?$/.test(v))).toBe(true);
  });
});
