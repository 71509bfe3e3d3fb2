import type { Contents } from '../../../api/entities/IllnessEntity';
import { handleSpecialText } from '../../../common/method/CommonMethod';
import { TextWithEndButton } from '../../../common/widgets/TextWithEndButton';
import { ColorUtils } from '../../../config/ColorUtils';
import { sp, w } from '../../../tav_base_widget_package/tools/num+utils';
import styles from './IllnessWikiDetailTopInfoView.module.css';

/** Parameters of `IllnessWikiDetailTopInfoView`. */
export interface IllnessWikiDetailTopInfoViewProps {
  sections: readonly Contents[];
  /** The title of the section shown. */
  selectedTitle: string;
  /** A section button's tap, with that section's title. */
  onSelect: (title: string) => void;
}

/**
 * An illness's text sections: one button per section, the chosen section's text cut to three lines
 * with its "全部" link, and the health notice; nothing at all without sections.
 */
export function IllnessWikiDetailTopInfoView({ sections, selectedTitle, onSelect }: IllnessWikiDetailTopInfoViewProps) {
  if (sections.length === 0) return null;
  const shown = sections.find((s) => (s.title ?? '') === selectedTitle);
  return (
    <div className={styles.column} style={{ padding: `${w(10)}px ${w(15)}px` }}>
      <div className={styles.buttons} style={{ height: w(40), gap: w(10) }}>
        {sections.map((section, index) => {
          const title = section.title ?? '';
          const on = title === selectedTitle;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: titles may repeat; the list's order is fixed
              key={index}
              type="button"
              aria-pressed={on}
              className={styles.button}
              onClick={() => onSelect(title)}
              style={{
                color: on ? ColorUtils.color_white : ColorUtils.color_51_51_51,
                backgroundColor: on ? ColorUtils.color_theme : ColorUtils.color_248_248_250,
                fontSize: sp(14),
                padding: `0 ${w(12)}px`,
                height: w(30),
                borderRadius: w(15),
              }}
            >
              {title}
            </button>
          );
        })}
      </div>
      <div style={{ marginTop: w(10), fontSize: sp(14), color: ColorUtils.color_51_51_51 }}>
        <TextWithEndButton title={selectedTitle} text={handleSpecialText(shown?.body ?? '')} maxLines={3} />
      </div>
      <p className={styles.notice} style={{ fontSize: sp(12), color: ColorUtils.color_info, marginTop: w(10) }}>
        本内容仅供健康科普使用，不能作为疾病诊断及治疗依据，请谨慎参阅
      </p>
    </div>
  );
}
