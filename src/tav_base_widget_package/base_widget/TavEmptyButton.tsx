import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import styles from './TavEmptyButton.module.css';
import {
  cssAlignment,
  cssBorder,
  cssInsets,
  cssLength,
  type TavAlignment,
  type TavInsets,
  type TavLength,
} from './TavStyle';

/** Box parameters shared by `TavEmptyButton` and `TavButton`. */
export interface TavEmptyButtonProps {
  width?: TavLength;
  height?: TavLength;
  /** Corner radius in pixels. */
  radius?: number;
  /** Tap action; absent: the box does not react and the tap reaches the view around it. */
  onTap?: () => void;
  borderWidth?: number;
  borderColor?: string;
  padding?: TavInsets;
  margin?: TavInsets;
  /** Alignment of the child; centre when absent. */
  alignment?: TavAlignment;
  bgColor?: string;
  child?: ReactNode;
  /** True: the box takes the room its parent offers; false: it keeps its own size. */
  expand?: boolean;
  /** Hit-test mode; the kit always defers to the child. */
  behavior?: 'deferToChild';
  className?: string;
  style?: CSSProperties;
  /** Accessible name when the box holds no text. */
  label?: string;
}

/** A key handler for a box acting as a button: Enter and Space run `onTap`. */
export function tapKey(onTap: () => void) {
  return (event: KeyboardEvent): void => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
}

/** The box of the kit's buttons around `content`; shared by `TavEmptyButton` and `TavButton`. */
export function TavButtonBox(props: TavEmptyButtonProps & { content: ReactNode; direction?: 'row' | 'column' }) {
  const { onTap, expand = false, width } = props;
  const css: CSSProperties = {
    width: cssLength(width),
    height: cssLength(props.height),
    margin: cssInsets(props.margin),
    padding: cssInsets(props.padding),
    backgroundColor: props.bgColor,
    border: cssBorder(props.borderWidth, props.borderColor),
    borderRadius: props.radius ? `${props.radius}px` : undefined,
    ...cssAlignment(props.alignment ?? 'center'),
    ...props.style,
  };
  const classes = [
    styles.box,
    expand ? styles.expand : '',
    !expand && width === undefined ? styles.ownWidth : '',
    onTap ? styles.tappable : '',
    props.className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  if (!onTap) {
    return (
      <div className={classes} style={css}>
        {props.content}
      </div>
    );
  }
  const onClick = (event: MouseEvent) => {
    // The tap is taken here; it does not reach the views around the button.
    event.stopPropagation();
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a box that may hold any layout, not only a caption
    <div
      className={classes}
      style={css}
      role="button"
      tabIndex={0}
      aria-label={props.label}
      onClick={onClick}
      onKeyDown={tapKey(onTap)}
    >
      {props.content}
    </div>
  );
}

/** The kit's tappable box around `child`. */
export function TavEmptyButton(props: TavEmptyButtonProps) {
  return <TavButtonBox {...props} content={props.child} />;
}
