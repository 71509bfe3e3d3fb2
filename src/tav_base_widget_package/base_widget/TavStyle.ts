import type { CSSProperties } from 'react';

/** A length: a number is logical pixels (as `w(x)` gives them), a text is any CSS length. */
export type TavLength = number | string;

/** Spacing around or inside a box: one length for all sides, or per side. */
export type TavInsets =
  | TavLength
  | {
      top?: TavLength;
      right?: TavLength;
      bottom?: TavLength;
      left?: TavLength;
    };

/** Where a child stands inside its box. */
export type TavAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** How a picture fills its box (CSS object-fit names). */
export type TavBoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

/** A text style; absent members are inherited. `height` is the line-height factor. */
export interface TavTextStyle {
  color?: string;
  fontSize?: TavLength;
  fontWeight?: CSSProperties['fontWeight'];
  height?: number;
}

/** CSS form of a length (numbers are pixels). */
export function cssLength(value: TavLength | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? `${value}px` : value;
}

/** CSS shorthand of spacing: top right bottom left. */
export function cssInsets(value: TavInsets | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'object') return cssLength(value);
  const side = (v: TavLength | undefined) => cssLength(v) ?? '0';
  return `${side(value.top)} ${side(value.right)} ${side(value.bottom)} ${side(value.left)}`;
}

/** CSS of a text style; absent members stay unset so they are inherited. */
export function cssTextStyle(style: TavTextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = style.color;
  if (style.fontSize !== undefined) css.fontSize = cssLength(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.height !== undefined) css.lineHeight = style.height;
  return css;
}

const alignments: Record<TavAlignment, [string, string]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
};

/** Flex placement of the single child of a box (the box must be a row flex container). */
export function cssAlignment(alignment: TavAlignment): CSSProperties {
  const [vertical, horizontal] = alignments[alignment];
  return { alignItems: vertical, justifyContent: horizontal };
}

/** The thinnest line the screen can draw: one device pixel. */
export function hairline(): string {
  const ratio = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  return `${1 / ratio}px`;
}

/** Border of a kit box: a width of 0 draws a hairline; nothing is drawn without a colour or width. */
export function cssBorder(width: number | undefined, color: string | undefined): string | undefined {
  if (color === undefined && !width) return undefined;
  const w = width && width > 0 ? `${width}px` : hairline();
  return `${w} solid ${color ?? 'transparent'}`;
}
