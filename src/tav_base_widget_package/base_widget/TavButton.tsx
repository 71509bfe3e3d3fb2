import type { CSSProperties, ReactNode } from 'react';
import { sp, w } from '../tools/num+utils';
import styles from './TavButton.module.css';
import { TavButtonBox, type TavEmptyButtonProps } from './TavEmptyButton';
import { TavImage } from './TavImage';
import type { TavLength, TavTextStyle } from './TavStyle';
import { TavText } from './TavText';
import { ImagePosition } from './TavTextIconButton';

/** Parameters of `TavButton`: the box of `TavEmptyButton` with an image and a caption. */
export interface TavButtonProps extends Omit<TavEmptyButtonProps, 'child'> {
  /** Path of the image (`TavImage` rules). */
  image?: string;
  imageWidth?: TavLength;
  imageHeight?: TavLength;
  title?: string;
  /** Full caption style; when given, `titleColor`, `titleSize` and `titleWeight` are ignored. */
  titleStyle?: TavTextStyle;
  titleColor?: string;
  /** Caption size; 18 sp when absent. */
  titleSize?: TavLength;
  /** Caption weight; 500 when absent. */
  titleWeight?: CSSProperties['fontWeight'];
  /** Gap between image and caption; 4 units when absent. */
  spacing?: TavLength;
  /** Where the image stands; absent: `Left`. */
  imagePosition?: ImagePosition;
  /** Placement along the row or column; the kit always centres. */
  mainAxisAlignment?: 'center';
}

/**
 * The kit's button: a `TavEmptyButton` box holding an image, a caption, or both placed by
 * `imagePosition` with `spacing` between them.
 */
export function TavButton(props: TavButtonProps) {
  const { image = '', title = '', expand = false, imagePosition = ImagePosition.Left } = props;
  const titleWidget = (flexible: boolean) => (
    <span className={flexible ? `${styles.caption} ${styles.flexible}` : styles.caption}>
      <TavText
        text={title}
        maxLines={1}
        style={
          props.titleStyle ?? {
            color: props.titleColor,
            fontSize: props.titleSize ?? sp(18),
            fontWeight: props.titleWeight ?? 500,
          }
        }
      />
    </span>
  );
  const imageWidget = <TavImage path={image} width={props.imageWidth} height={props.imageHeight} />;

  let content: ReactNode;
  if (image !== '' && title === '') {
    content = imageWidget;
  } else if (title !== '' && image === '') {
    content = titleWidget(false);
  } else {
    const gap = props.spacing ?? w(4);
    const vertical = imagePosition === ImagePosition.Top || imagePosition === ImagePosition.Bottom;
    const imageFirst = imagePosition === ImagePosition.Left || imagePosition === ImagePosition.Top;
    const space = <span style={vertical ? { height: gap, flex: 'none' } : { width: gap, flex: 'none' }} />;
    const caption = titleWidget(expand);
    const classes = [vertical ? styles.column : styles.row, expand ? styles.fill : ''].filter(Boolean).join(' ');
    content = (
      <div className={classes}>
        {imageFirst ? imageWidget : caption}
        {space}
        {imageFirst ? caption : imageWidget}
      </div>
    );
  }
  return <TavButtonBox {...props} content={content} />;
}
