import { type MouseEvent, useLayoutEffect, useRef, useState } from 'react';
import { ColorUtils } from '../../config/ColorUtils';
import { sp } from '../../tav_base_widget_package/tools/num+utils';
import { floorToBoundary, graphemeBoundaries } from '../../tav_base_widget_package/tools/TextLayout';
import { useRoute } from '../../utils/router/RouteContext';
import { CommonMethod } from '../method/CommonMethod';
import styles from './TextWithEndButton.module.css';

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
 * The text shown by `TextWithEndButton`: `text` itself when `fits(text)`, else the part before the end
 * of the last line that fits, less 10 code units, followed by "...". `fits(prefix)` tells whether a
 * leading part of the text fits in the allowed lines. Cuts never split a character.
 */
export function endButtonDisplayText(text: string, fits: (prefix: string) => boolean): string {
  if (fits(text)) return text;
  const points = graphemeBoundaries(text);
  // Largest cut point whose prefix still fits (the prefix of length 0 always does).
  let lo = 0;
  let hi = points.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(text.slice(0, points[mid]))) lo = mid;
    else hi = mid - 1;
  }
  return `${text.slice(0, floorToBoundary(text, Math.max(0, points[lo] - STEP_BACK)))}...`;
}

/**
 * A line test for `endButtonDisplayText` measured in the document: a hidden copy of `paragraph` at
 * `width` pixels, holding at most `maxLines` lines of its line height. Call `dispose` when done.
 */
function measureLines(paragraph: HTMLElement, width: number, maxLines: number) {
  const style = getComputedStyle(paragraph);
  const probe = document.createElement('div');
  probe.className = styles.probe;
  probe.style.width = `${width}px`;
  probe.style.font = style.font;
  probe.style.fontSize = style.fontSize;
  probe.style.fontFamily = style.fontFamily;
  probe.style.fontWeight = style.fontWeight;
  probe.style.lineHeight = style.lineHeight;
  probe.style.letterSpacing = style.letterSpacing;
  document.body.appendChild(probe);
  probe.textContent = 'X';
  const lineHeight = probe.getBoundingClientRect().height;
  const limit = lineHeight * maxLines + 0.5;
  return {
    fits: (prefix: string) => {
      probe.textContent = prefix;
      return probe.scrollHeight <= limit;
    },
    dispose: () => probe.remove(),
  };
}

/**
 * A service text cut to `maxLines` lines, ending in an inline "全部" link that opens the whole text in
 * the detail dialog. The cut is measured at the width the paragraph is given, and measured again when
 * that width or the text changes.
 */
export function TextWithEndButton(props: TextWithEndButtonProps) {
  const { title, text, maxLines } = props;
  const route = useRoute();
  const paragraph = useRef<HTMLParagraphElement>(null);
  const [shown, setShown] = useState<{ text: string; maxLines: number; display: string } | null>(null);

  useLayoutEffect(() => {
    const el = paragraph.current;
    if (!el) return;
    let measuredWidth = -1;
    let live = true;
    const measure = () => {
      if (!live) return;
      const width = el.clientWidth;
      // Without layout (hidden, or not attached) nothing can be measured: keep what is shown.
      if (width <= 0 || width === measuredWidth) return;
      measuredWidth = width;
      const lines = measureLines(el, width, maxLines);
      try {
        setShown({ text, maxLines, display: endButtonDisplayText(text, lines.fits) });
      } finally {
        lines.dispose();
      }
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(el);
    // A web font arriving later changes the lines.
    void document.fonts?.ready.then(() => {
      measuredWidth = -1;
      measure();
    });
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [text, maxLines]);

  const display = shown && shown.text === text && shown.maxLines === maxLines ? shown.display : text;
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
