import { ColorUtils } from '../../../config/ColorUtils';
import type { TavTextStyle } from '../TavStyle';

/** The part of a field's decoration the kit uses: the hint's style (the hint text comes from the field). */
export interface TavInputDecoration {
  hintText?: string;
  hintStyle?: TavTextStyle;
}

/** App-wide defaults of `TavTextField`; the app root sets them at start-up. */
export class TavTextFieldDataManager {
  /** Text style of every field. */
  static textStyle: TavTextStyle = { fontSize: 15 };
  /** Only its hint style is used. */
  static inputDecoration: TavInputDecoration = {
    hintText: '请输入内容',
    hintStyle: { color: ColorUtils.color_info, fontSize: 15 },
  };
  /** Asset path of the clear button's icon; absent: the kit image's empty view. */
  static clearImage: string | undefined = undefined;
}
