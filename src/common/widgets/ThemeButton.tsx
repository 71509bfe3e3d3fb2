import type { CSSProperties, MouseEvent } from 'react';
import { ColorUtils } from '../../config/ColorUtils';
import {
  cssInsets,
  cssLength,
  type TavInsets,
  type TavLength,
} from '../../tav_base_widget_package/base_widget/TavStyle';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import styles from './ThemeButton.module.css';

/** Parameters of `ThemeButton`. */
export interface ThemeButtonProps {
  title: string;
  /** Button height; 44 units when absent. */
  height?: TavLength;
  /** Button width; absent: as wide as the parent allows. */
  width?: TavLength;
  /** Corner radius; 22 units when absent. */
  radius?: TavLength;
  /** Caption size; 16 sp when absent. */
  fontSize?: TavLength;
  /** What a tap does; absent: nothing, and the tap reaches the view around it. */
  onTap?: () => void;
  /** Outer spacing; 15 units left and right when absent. */
  margin?: TavInsets;
  className?: string;
}

/** The app's primary button: a one-line white caption on the theme gradient. */
export function ThemeButton(props: ThemeButtonProps) {
  const { title, onTap } = props;
  const box: CSSProperties = {
    height: cssLength(props.height ?? w(44)),
    width: cssLength(props.width),
    margin: cssInsets(props.margin ?? { left: w(15), right: w(15) }),
  };
  const face: CSSProperties = {
    borderRadius: cssLength(props.radius ?? w(22)),
    backgroundImage: `linear-gradient(to right, ${ColorUtils.color_gradient_start}, ${ColorUtils.color_gradient_end})`,
  };
  const caption = (
    <span
      className={styles.title}
      style={{ color: ColorUtils.color_white, fontSize: cssLength(props.fontSize ?? sp(16)) }}
    >
      {title}
    </span>
  );
  const onClick = (event: MouseEvent) => {
    // The tap is the button's; it does not reach the views around it.
    event.stopPropagation();
    onTap?.();
  };
  return (
    <div className={props.className ? `${styles.box} ${props.className}` : styles.box} style={box}>
      {onTap ? (
        <button type="button" className={`${styles.button} ${styles.tappable}`} style={face} onClick={onClick}>
          {caption}
        </button>
      ) : (
        <div className={styles.button} style={face}>
          {caption}
        </div>
      )}
    </div>
  );
}
