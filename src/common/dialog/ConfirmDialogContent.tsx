import type { ReactNode } from 'react';
import { ColorUtils } from '../../config/ColorUtils';
import { TavButton } from '../../tav_base_widget_package/base_widget/TavButton';
import { TavText } from '../../tav_base_widget_package/base_widget/TavText';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import { useRoute } from '../../utils/router/RouteContext';
import { ThemeButton } from '../widgets/ThemeButton';
import styles from './ConfirmDialogContent.module.css';

export interface ConfirmDialogContentProps {
  /** The message, at most 10 lines. */
  content?: string;
  /** A view shown instead of `content`. */
  contentWidget?: ReactNode;
  /** Run by "确定"; the dialog stays open. */
  onConfirm: () => void;
}

/** The content part of the confirmation dialog: the message, then "取消" and "确定" of equal width. */
export function ConfirmDialogContent({ content, contentWidget, onConfirm }: ConfirmDialogContentProps) {
  const route = useRoute();
  return (
    <div className={styles.part}>
      {contentWidget ?? (
        <TavText
          text={content ?? ''}
          margin={{ top: w(10), bottom: w(30) }}
          maxLines={10}
          color={ColorUtils.color_102_102_102}
          fontSize={sp(14)}
          fontWeight={400}
          textAlign="center"
        />
      )}
      <div className={styles.buttons}>
        <div className={styles.half}>
          <TavButton
            title="取消"
            height={w(36)}
            expand
            borderWidth={0}
            borderColor={ColorUtils.color_204_204_204}
            radius={w(18)}
            onTap={() => route?.close()}
          />
        </div>
        <div className={styles.half}>
          <ThemeButton title="确定" height={w(36)} margin={0} onTap={onConfirm} />
        </div>
      </div>
    </div>
  );
}
