/*
 * Renders a card sized from the screen, with a one-line title, a body for the full text and a
 * button that closes the current route.
 */
import { ColorUtils } from '../../config/ColorUtils';
import { TavText } from '../../tav_base_widget_package/base_widget/TavText';
import { NumUtils, sp, w } from '../../tav_base_widget_package/tools/num+utils';
import { useRoute } from '../../utils/router/RouteContext';
import { ThemeButton } from '../widgets/ThemeButton';
import styles from './TextDetailCard.module.css';

export interface TextDetailCardProps {
  title: string;
  /**
   * Rendered as a React text child, so any markup in it appears literally instead of being
   * interpreted.
   */
  text: string;
}

/** A long text in a card: the title, the whole text in a scrolling area, and "关闭". */
export function TextDetailCard({ title, text }: TextDetailCardProps) {
  // May be absent, hence the optional call in the button: without a route a tap does nothing.
  const route = useRoute();
  // The size is read while rendering: a 400 by 800 screen gives a card of 360 by 480. A later
  // change of screen size shows only at the next render.
  return (
    <div
      className={styles.card}
      style={{
        width: NumUtils.screenSize.width * 0.9,
        height: NumUtils.screenSize.height * 0.6,
        backgroundImage: `linear-gradient(to right, ${ColorUtils.color_white}, ${ColorUtils.color_bg})`,
        boxShadow: `0 2px 10px ${ColorUtils.withAlpha(ColorUtils.color_black, 8)}`,
      }}
    >
      <TavText className={styles.title} text={title} maxLines={1} fontSize={sp(17)} fontWeight={700} />
      <div
        className={styles.body}
        style={{ color: ColorUtils.color_51_51_51, fontSize: sp(15), lineHeight: 1.5 * NumUtils.scaleWidth }}
      >
        {text}
      </div>
      <div className={styles.footer}>
        <ThemeButton
          title="关闭"
          height={w(36)}
          width={w(100)}
          fontSize={sp(14)}
          margin={0}
          onTap={() => route?.close()}
        />
      </div>
    </div>
  );
}
