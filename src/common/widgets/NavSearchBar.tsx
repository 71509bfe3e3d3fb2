import { useState } from 'react';
import { ColorUtils } from '../../config/ColorUtils';
import { TavImage } from '../../tav_base_widget_package/base_widget/TavImage';
import { TavFormattersNickName } from '../../tav_base_widget_package/base_widget/text_field/TavFormattersInterface';
import { TavTextField } from '../../tav_base_widget_package/base_widget/text_field/TavTextField';
import { w } from '../../tav_base_widget_package/tools/num+utils';
import styles from './NavSearchBar.module.css';

/** Parameters of `NavSearchBar`. */
export interface NavSearchBarProps {
  /** Hint of the field; absent: "输入城市名称". */
  hint?: string;
  /** Called with the field's validity and text on every change. */
  onChanged: (valid: boolean, text: string) => void;
}

/** The grey search box: a magnifier and a one-line text field. */
export function NavSearchBar(props: NavSearchBarProps) {
  const [rule] = useState(() => new TavFormattersNickName('text'));
  return (
    <div className={styles.bar} style={{ backgroundColor: ColorUtils.color_248_248_250 }}>
      <TavImage className={styles.icon} path="assets/images/common/common_search.png" width={w(13)} height={w(13)} />
      <span className={styles.gap} />
      <TavTextField
        className={styles.field}
        hint={props.hint ?? '输入城市名称'}
        formatter={rule}
        onChanged={props.onChanged}
      />
    </div>
  );
}
