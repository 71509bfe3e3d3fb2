import { ColorUtils } from '../../config/ColorUtils';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';

// Placeholder screen until the home tab is built.
/** The home tab: no arguments; draws its own frame. */
export function HomePage() {
  return (
    <section
      aria-label="HomePage"
      style={{
        height: '100%',
        padding: `calc(var(--safe-top) + ${w(20)}px) ${w(16)}px`,
        background: ColorUtils.color_bg,
      }}
    >
      <h2 style={{ fontSize: sp(18), color: ColorUtils.color_51_51_51 }}>HomePage</h2>
    </section>
  );
}
