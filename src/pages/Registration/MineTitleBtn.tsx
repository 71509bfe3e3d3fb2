import { ColorUtils } from '../../config/ColorUtils';
import { TavText } from '../../tav_base_widget_package/base_widget/TavText';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';
import styles from './MineTitleBtn.module.css';

// Alpha 43 of 255 on each colour of the band.
const BAND_ALPHA = '2B';

/** The band behind a section title; the stops stand as designed (0.01, 0.72, then 0.1). */
export function mineTitleBand(): string {
  const c = (colour: string) => `${colour.slice(0, 7)}${BAND_ALPHA}`;
  return `linear-gradient(to right, ${c(ColorUtils.color_8_199_163)} 1%, ${c(ColorUtils.color_white)} 72%, ${c(ColorUtils.color_238_238_238)} 10%)`;
}

/** The title row of a section: `title` on one line on a faint theme band. Takes no taps. */
export function MineTitleBtn({ title }: { title: string }) {
  return (
    <div className={styles.row} style={{ paddingLeft: w(15), backgroundImage: mineTitleBand() }}>
      <TavText
        text={title}
        maxLines={1}
        overflow="ellipsis"
        fontSize={sp(16)}
        fontWeight={600}
        color={ColorUtils.color_51_51_51}
      />
    </div>
  );
}
