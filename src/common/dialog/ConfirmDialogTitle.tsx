import { ColorUtils } from '../../config/ColorUtils';
import { TavEmptyButton } from '../../tav_base_widget_package/base_widget/TavEmptyButton';
import { TavImage } from '../../tav_base_widget_package/base_widget/TavImage';
import { TavText } from '../../tav_base_widget_package/base_widget/TavText';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import { useRoute } from '../../utils/router/RouteContext';
import styles from './ConfirmDialogTitle.module.css';

export interface ConfirmDialogTitleProps {
  /** Shown on one line when it is a non-empty text; otherwise only the close button shows. */
  title?: string | null;
}

/** The title part of the confirmation dialog: a close button at the top right, then the title. */
export function ConfirmDialogTitle({ title }: ConfirmDialogTitleProps) {
  const route = useRoute();
  return (
    <div className={styles.part}>
      <div className={styles.closeRow}>
        <TavEmptyButton
          width={w(26)}
          height={w(20)}
          label="关闭"
          onTap={() => route?.close()}
          child={<TavImage path="assets/images/common/common_close_grey.png" width={w(13)} height={w(13)} />}
        />
      </div>
      {title ? (
        <TavText
          className={styles.title}
          text={title}
          maxLines={1}
          color={ColorUtils.color_51_51_51}
          fontSize={sp(18)}
          fontWeight={700}
        />
      ) : null}
    </div>
  );
}
