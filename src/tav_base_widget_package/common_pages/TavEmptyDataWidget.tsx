import { useState } from 'react';
import { TavImage } from '../base_widget/TavImage';
import type { TavTextStyle } from '../base_widget/TavStyle';
import { TavText } from '../base_widget/TavText';
import { RefreshController } from '../refresh/RefreshController';
import { TavClassicHeader } from '../refresh/TavClassicHeader';
import { TavRefreshContainer } from '../refresh/TavRefreshContainer';
import { w } from '../tools/num+utils';
import styles from './TavEmptyDataWidget.module.css';

/** What the empty view shows: a picture above a title. */
export class TavEmptyData {
  /** Asset path of the picture. */
  image: string;
  title: string;

  constructor(image: string, title: string) {
    this.image = image;
    this.title = title;
  }
}

/** Parameters of `TavEmptyDataWidget`. */
export interface TavEmptyDataWidgetProps {
  emptyData: TavEmptyData;
  /** Run after a pull (the refresh is reported completed first). */
  onRefresh?: () => void;
  titleStyle?: TavTextStyle;
  /** Pull-to-refresh controller, taken when first shown; absent: one of its own. */
  controller?: RefreshController;
}

/**
 * The kit's empty view: a picture above a one-line title, centred in the upper part, inside a
 * pull-to-refresh container; a pull reports the refresh completed at once, then runs `onRefresh`.
 */
export function TavEmptyDataWidget({ emptyData, onRefresh, titleStyle, ...props }: TavEmptyDataWidgetProps) {
  const [controller] = useState(() => props.controller ?? new RefreshController());
  const onPull = (): void => {
    controller.refreshCompleted();
    onRefresh?.();
  };
  return (
    <TavRefreshContainer
      controller={controller}
      enablePullDown
      enablePullUp={false}
      header={<TavClassicHeader />}
      onRefresh={onPull}
    >
      <div className={styles.view}>
        <TavImage path={emptyData.image} width={w(160)} height={w(120)} fit="contain" />
        <TavText text={emptyData.title} maxLines={1} style={titleStyle} />
      </div>
    </TavRefreshContainer>
  );
}
