import type { ReactNode } from 'react';
import { tapKey } from './TavEmptyButton';
import { cssLength, type TavLength } from './TavStyle';
import styles from './TavTextIconButton.module.css';

/** Where the image or icon of a kit button stands, relative to its caption. */
export enum ImagePosition {
  Left = 0,
  Top = 1,
  Right = 2,
  Bottom = 3,
}

/** Text form of an `ImagePosition`: "ImagePosition." and the member's name. */
export function imagePositionText(position: ImagePosition): string {
  return `ImagePosition.${ImagePosition[position]}`;
}

/** Parameters of `TavTextIconButton`. */
export interface TavTextIconButtonProps {
  textWidget: ReactNode;
  iconWidget: ReactNode;
  /** Gap between the text and the icon. */
  spacing?: TavLength;
  /** Where the icon stands; the app uses `Right`. Absent: `Right`. */
  imagePosition?: ImagePosition;
  onTap?: () => void;
  className?: string;
}

/**
 * A tappable row of a text and an icon, only as wide as its content. Taps anywhere in its bounds, gaps
 * included, run `onTap`, and still reach the views around it.
 */
export function TavTextIconButton(props: TavTextIconButtonProps) {
  const { textWidget, iconWidget, onTap, imagePosition = ImagePosition.Right } = props;
  const vertical = imagePosition === ImagePosition.Top || imagePosition === ImagePosition.Bottom;
  const iconFirst = imagePosition === ImagePosition.Left || imagePosition === ImagePosition.Top;
  const gap = cssLength(props.spacing);
  const classes = [styles.main, vertical ? styles.column : styles.row, onTap ? styles.tappable : '', props.className]
    .filter(Boolean)
    .join(' ');
  const content = (
    <>
      {iconFirst ? iconWidget : textWidget}
      {gap ? <span style={vertical ? { height: gap, flex: 'none' } : { width: gap, flex: 'none' }} /> : null}
      {iconFirst ? textWidget : iconWidget}
    </>
  );
  if (!onTap) return <div className={classes}>{content}</div>;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds caller-built views, not only a caption
    <div className={classes} role="button" tabIndex={0} onClick={onTap} onKeyDown={tapKey(onTap)}>
      {content}
    </div>
  );
}
