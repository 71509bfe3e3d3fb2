import { ColorUtils } from '../../config/ColorUtils';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';

// Placeholder screen until the mine tab is built.
/** The mine tab: no arguments; draws its own frame (no title bar). */
export function MinePage() {
  return (
    <section
      aria-label="MinePage"
      style={{
        height: '100%',
        padding: `calc(var(--safe-top) + ${w(20)}px) ${w(16)}px`,
        background: ColorUtils.color_bg,
      }}
    >
      <h2 style={{ fontSize: sp(18), color: ColorUtils.color_51_51_51 }}>MinePage</h2>
    </section>
  );
}
