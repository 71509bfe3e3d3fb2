import { type MouseEvent, useRef, useState } from 'react';
import { CommonMethod } from '../../common/method/CommonMethod';
import { useRoomForEndLink } from '../../common/widgets/TextWithEndButtonFit';
import { ColorUtils } from '../../config/ColorUtils';
import { sp } from '../../tav_base_widget_package/tools/num+utils';
import { floorToBoundary } from '../../tav_base_widget_package/tools/TextLayout';
import { useMeasuredCut } from '../../tav_base_widget_package/tools/useMeasuredCut';
import { useRoute } from '../../utils/router/RouteContext';
import styles from './DoctorTextWithEndButton.module.css';

/** Parameters of `DoctorTextWithEndButton`. */
export interface DoctorTextWithEndButtonProps {
  /** The whole text. */
  text: string;
  /** Lines of the header card's texts (always 2 there); the cut is measured on two lines. */
  maxLines: number;
}

/** Lines the collapsed text is measured on. */
const MEASURED_LINES = 2;
/** Texts up to this many code units expand in place; longer ones open the detail dialog. */
const EXPANDABLE_LENGTH = 200;
/** Code units given up before the end of the last line, for "...". */
const STEP_BACK = 3;

/**
 * The collapsed text: `text` when it fits, else its part before `endOffset - 3` (the end of the last
 * line less three code units, never below 0 and never inside a character) followed by "...".
 */
export function collapsedText(text: string, layout: { didExceedMaxLines: boolean; endOffset: number }): string {
  if (!layout.didExceedMaxLines) return text;
  return `${text.slice(0, floorToBoundary(text, Math.max(0, layout.endOffset - STEP_BACK)))}...`;
}

/**
 * A long header text cut to two lines at the width it is given (leaving room for the link on the
 * second), with an inline "全部" that expands it ("收起" folds it again); a text over 200 code units
 * opens the detail dialog instead.
 */
export function DoctorTextWithEndButton({ text }: DoctorTextWithEndButtonProps) {
  const route = useRoute();
  const paragraph = useRef<HTMLParagraphElement>(null);
  const [isExpanded, setExpanded] = useState(false);
  const cut = useRoomForEndLink(
    paragraph,
    text,
    useMeasuredCut(paragraph, text, MEASURED_LINES, collapsedText),
    MEASURED_LINES,
  );
  const display = isExpanded ? text : cut;
  const onLink = (event: MouseEvent) => {
    event.stopPropagation();
    if (text.length <= EXPANDABLE_LENGTH) setExpanded((e) => !e);
    else CommonMethod.tavShowTextDetailDialog(route, text);
  };

  return (
    <p ref={paragraph} className={styles.paragraph} style={{ color: ColorUtils.color_51_51_51, fontSize: sp(14) }}>
      {display}
      <button type="button" className={styles.link} style={{ color: ColorUtils.color_theme }} onClick={onLink}>
        {isExpanded ? '收起' : '全部'}
      </button>
    </p>
  );
}
