import type { CSSProperties } from 'react';
import {
  cssAlignment,
  cssInsets,
  cssTextStyle,
  type TavAlignment,
  type TavInsets,
  type TavLength,
  type TavTextStyle,
} from './TavStyle';
import styles from './TavText.module.css';

/** Parameters of `TavText`. */
export interface TavTextProps {
  text?: string;
  /** Line limit; 0 means 1000 lines; absent means 1. */
  maxLines?: number;
  /** Overflow mode; the kit always cuts with an ellipsis. */
  overflow?: 'ellipsis';
  /** Full style; when given, `color`, `fontSize`, `fontWeight` and `height` are ignored. */
  style?: TavTextStyle;
  color?: string;
  fontSize?: TavLength;
  fontWeight?: CSSProperties['fontWeight'];
  height?: number;
  textAlign?: CSSProperties['textAlign'];
  textDirection?: 'ltr' | 'rtl';
  margin?: TavInsets;
  /** Alignment inside the box; absent: the box shrinks to the text. */
  alignment?: TavAlignment;
  className?: string;
}

/** Lines a text may take: 1 when absent, 1000 for 0. */
export function tavTextLines(maxLines: number | undefined): number {
  if (maxLines === undefined) return 1;
  return maxLines === 0 ? 1000 : maxLines;
}

/** The kit's text: its own style or one built from the style parameters, a line limit and an ellipsis. */
export function TavText(props: TavTextProps) {
  const { text, maxLines, style, color, fontSize, fontWeight, height, textAlign, textDirection, margin, alignment } =
    props;
  const textStyle = cssTextStyle(style ?? { color, fontSize, fontWeight, height });
  const lines = tavTextLines(maxLines);
  const css = { ...textStyle, '--lines': lines, textAlign } as CSSProperties;
  if (alignment === undefined) {
    return (
      <span
        className={props.className ? `${styles.text} ${props.className}` : styles.text}
        dir={textDirection}
        style={{ ...css, margin: cssInsets(margin) }}
      >
        {text ?? ''}
      </span>
    );
  }
  return (
    <div
      className={props.className ? `${styles.box} ${props.className}` : styles.box}
      style={{ margin: cssInsets(margin), ...cssAlignment(alignment) }}
    >
      <span className={styles.text} dir={textDirection} style={css}>
        {text ?? ''}
      </span>
    </div>
  );
}
