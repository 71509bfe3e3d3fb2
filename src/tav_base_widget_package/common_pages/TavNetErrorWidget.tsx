import { useState } from 'react';
import { ColorUtils } from '../../config/ColorUtils';
import { TavButton } from '../base_widget/TavButton';
import { tapKey } from '../base_widget/TavEmptyButton';
import { TavImage } from '../base_widget/TavImage';
import { cssInsets, type TavInsets, type TavTextStyle } from '../base_widget/TavStyle';
import { TavText } from '../base_widget/TavText';
import { RefreshController } from '../refresh/RefreshController';
import { TavClassicHeader } from '../refresh/TavClassicHeader';
import { TavRefreshContainer } from '../refresh/TavRefreshContainer';
import { sp, w } from '../tools/num+utils';
import styles from './TavNetErrorWidget.module.css';

/** Parameters of `TavNetErrorWidget`; every one is optional. */
export interface TavNetErrorWidgetProps {
  /** The message; nothing is shown when absent. */
  title?: string;
  /** Asset path of the picture; "imgs/common/common_nonetwork.png" when absent. */
  image?: string;
  /** Run on a tap anywhere on the view and after a pull. */
  onRetry?: () => void;
  /** Style of the message; 16 sp in #666666 when absent. */
  titleStyle?: TavTextStyle;
  titleMargin?: TavInsets;
  /** Caption under the message; "点击屏幕重试" when absent, none when empty. */
  retryText?: string;
  /** Style of the caption; 14 sp in #0099FF when absent. */
  retryStyle?: TavTextStyle;
  /** Space around the caption; 12 logical pixels above when absent. */
  retryMargin?: TavInsets;
  /** Pull-to-refresh controller, taken when first shown; absent: one of its own. */
  controller?: RefreshController;
}

/**
 * The kit's no-network view: a picture, a message and a retry caption, centred in the upper part,
 * inside a pull-to-refresh container. A tap anywhere on the view, empty parts included, runs `onRetry`
 * (the caption has no action of its own); so does a pull, after reporting the refresh as completed.
 */
export function TavNetErrorWidget(props: TavNetErrorWidgetProps) {
  const { title, image = 'imgs/common/common_nonetwork.png', onRetry, retryText = '点击屏幕重试' } = props;
  const [controller] = useState(() => props.controller ?? new RefreshController());
  const retry = (): void => onRetry?.();
  const onPull = (): void => {
    controller.refreshCompleted();
    retry();
  };
  return (
    <TavRefreshContainer
      controller={controller}
      enablePullDown
      enablePullUp={false}
      header={<TavClassicHeader />}
      onRefresh={onPull}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the whole view, pictures and texts included, is the target */}
      <div className={styles.view} role="button" tabIndex={0} onClick={retry} onKeyDown={tapKey(retry)}>
        <div className={styles.content}>
          <TavImage path={image} width={w(160)} height={w(120)} fit="contain" />
          {title !== undefined ? (
            <div style={{ margin: cssInsets(props.titleMargin) }}>
              <TavText
                text={title}
                maxLines={2}
                style={props.titleStyle ?? { color: ColorUtils.color_102_102_102, fontSize: sp(16) }}
              />
            </div>
          ) : null}
          {retryText !== '' ? (
            <div style={{ margin: cssInsets(props.retryMargin ?? { top: 12 }) }}>
              <TavButton
                title={retryText}
                titleStyle={props.retryStyle ?? { color: ColorUtils.color_retry, fontSize: sp(14) }}
              />
            </div>
          ) : null}
        </div>
      </div>
    </TavRefreshContainer>
  );
}
