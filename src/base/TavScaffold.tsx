import type { CSSProperties, ReactNode } from 'react';
import { ColorUtils } from '../config/ColorUtils';
import { w } from '../tav_base_widget_package/tools/num+utils';
import { TavAppBar } from './TavAppBar';
import styles from './TavScaffold.module.css';
import { safeAreaInsets } from './TavScaffoldInsets';

/** Height of the app bar row, in design units. */
const BAR_HEIGHT = 44;

/**
 * Where the app bar ends, in logical pixels: the top safe-area inset plus the 44-unit bar. Written by
 * every build of a `TavScaffold` (the last one built wins); undefined until the first.
 */
export let appBarBottom: number | undefined;

/** Parameters of `TavScaffold`; all optional. */
export interface TavScaffoldProps {
  /** The bar row has height 0 (the status-bar area stays in `barColor`). */
  hideBar?: boolean;
  /** The page leaves out the top safe-area inset: bar and body start at the top edge of the screen. */
  removeTop?: boolean;
  /** Left part of the bar instead of the back button. */
  leading?: ReactNode;
  title?: string;
  /** Right part of the bar. */
  trailing?: ReactNode;
  body?: ReactNode;
  /** Page background; white when absent. */
  backgroundColor?: string;
  /** Bar background; white when absent (pages with a picture behind the bar pass transparent). */
  barColor?: string;
  /** What the back button does instead of popping the page. */
  onBack?: () => void;
  /** The body starts at the top of the page, under the bar. */
  extendBodyBehindAppBar?: boolean;
}

/**
 * The page frame of the app's full-screen pages: a 44-unit app bar (back button "返回", centred title,
 * optional trailing view) over the body. Every build records `appBarBottom`.
 */
export function TavScaffold(props: TavScaffoldProps) {
  const { hideBar = false, removeTop = false, extendBodyBehindAppBar = false } = props;
  appBarBottom = safeAreaInsets().top + w(BAR_HEIGHT);

  const bar = (
    <TavAppBar
      height={hideBar ? 0 : w(BAR_HEIGHT)}
      barColor={props.barColor ?? ColorUtils.color_white}
      leading={props.leading}
      title={props.title}
      trailing={props.trailing}
      onBack={props.onBack}
    />
  );
  const page: CSSProperties = { backgroundColor: props.backgroundColor ?? ColorUtils.color_white };
  if (removeTop) (page as Record<string, string>)['--safe-top'] = '0px';

  return (
    <div className={styles.page} style={page} data-scaffold="">
      {extendBodyBehindAppBar ? <div className={styles.overBar}>{bar}</div> : bar}
      <div className={extendBodyBehindAppBar ? `${styles.body} ${styles.underBar}` : styles.body}>{props.body}</div>
    </div>
  );
}
