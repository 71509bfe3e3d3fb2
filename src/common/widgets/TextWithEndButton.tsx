import { type MouseEvent, useRef } from 'react';
import { ColorUtils } from '../../config/ColorUtils';
import { sp } from '../../tav_base_widget_package/tools/num+utils';
import { floorToBoundary } from '../../tav_base_widget_package/tools/TextLayout';
import { useMeasuredCut } from '../../tav_base_widget_package/tools/useMeasuredCut';
import { useRoute } from '../../utils/router/RouteContext';
import { CommonMethod } from '../method/CommonMethod';
import styles from './TextWithEndButton.module.css';
import { useRoomForEndLink } from './TextWithEndButtonFit';

/** Parameters of `TextWithEndButton`. */
export interface TextWithEndButtonProps {
  /** Title of the detail dialog; absent: "详情". */
  title?: string;
  /** The full text. */
  text: string;
  /** Lines shown before the cut. */
  maxLines: number;
}

/** Code units the cut steps back from the end of the last line, to make room for "..." and the link. */
const STEP_BACK = 10;

/**
 * The text shown by `TextWithEndButton`: `text` itself when it fits, else its part before the end of the
 * last line that fits (`endOffset`), less 10 code units, followed by "...". Cuts never split a
 * character nor fall before the start.
 */
export function endButtonDisplayText(text: string, layout: { didExceedMaxLines: boolean; endOffset: number }): string {
  if (!layout.didExceedMaxLines) return text;
  return `${text.slice(0, floorToBoundary(text, Math.max(0, layout.endOffset - STEP_BACK)))}...`;
}

/**
 * A service text cut to `maxLines` lines, ending in an inline "全部" link that opens the whole text in
 * the detail dialog. The cut is measured at the width the paragraph is given, and measured again when
 * that width or the text changes; it leaves room for the link on the last line.
 */
export function TextWithEndButton(props: TextWithEndButtonProps) {
  const { title, text, maxLines } = props;
  const route = useRoute();
  const paragraph = useRef<HTMLParagraphElement>(null);
  const cut = useMeasuredCut(paragraph, text, maxLines, endButtonDisplayText);
  const display = useRoomForEndLink(paragraph, text, cut, maxLines);
  const openDetail = (event: MouseEvent) => {
    event.stopPropagation();
    CommonMethod.tavShowTextDetailDialog(route, text, { title });
  };

  return (
    <p ref={paragraph} className={styles.paragraph} style={{ color: ColorUtils.color_51_51_51 }}>
      {display}
      <button
        type="button"
        className={styles.link}
        style={{ color: ColorUtils.color_theme, fontSize: sp(14) }}
        onClick={openDetail}
      >
        全部
      </button>
    </p>
  );
}
