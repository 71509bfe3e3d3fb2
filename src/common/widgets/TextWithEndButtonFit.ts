import { type RefObject, useLayoutEffect, useState } from 'react';
import { graphemeBoundaries } from '../../tav_base_widget_package/tools/TextLayout';

/** What a cut text ends in, before its link. */
const ELLIPSIS = '...';

function lineHeightOf(style: CSSStyleDeclaration): number {
  const px = Number.parseFloat(style.lineHeight);
  if (Number.isFinite(px) && px > 0) return px;
  return Number.parseFloat(style.fontSize) * 1.2;
}

/**
 * `display` (a cut text ending in "...") as it can stand in `paragraph`, whose first child is the text
 * and whose last child the end link: the link on one of the first `maxLines` lines, giving up further
 * characters of the cut text where the link would wrap to a line of its own. Laid out in a hidden copy
 * of the paragraph at its width.
 */
function withRoomForLink(paragraph: HTMLElement, display: string, maxLines: number): string {
  const width = paragraph.clientWidth;
  const parent = paragraph.parentElement;
  if (width <= 0 || parent === null) return display;
  const probe = paragraph.cloneNode(true) as HTMLElement;
  const text = probe.firstChild;
  const link = probe.lastElementChild;
  if (!(text instanceof Text) || link === null) return display;
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    top: '0',
    left: '0',
    width: `${width}px`,
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  parent.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    const lineHeight = lineHeightOf(style);
    const top = probe.getBoundingClientRect().top + (Number.parseFloat(style.paddingTop) || 0);
    const fits = (candidate: string): boolean => {
      text.data = candidate;
      const box = link.getBoundingClientRect();
      return Math.floor((box.top + box.height / 2 - top) / lineHeight) < maxLines;
    };
    if (!(lineHeight > 0) || fits(display)) return display;
    const kept = display.slice(0, -ELLIPSIS.length);
    const points = graphemeBoundaries(kept);
    for (let i = points.length - 2; i >= 0; i--) {
      const candidate = `${kept.slice(0, points[i])}${ELLIPSIS}`;
      if (fits(candidate)) return candidate;
    }
    return ELLIPSIS;
  } finally {
    probe.remove();
  }
}

/**
 * The cut text a paragraph with an end link shows: `display` when it was not cut (`display === text`)
 * or when "..." and the link fit on its last line; else shortened until they do, so the link never
 * wraps to a line of its own. Measured again when the paragraph's size changes.
 */
export function useRoomForEndLink(
  paragraph: RefObject<HTMLElement | null>,
  text: string,
  display: string,
  maxLines: number,
): string {
  const [fitted, setFitted] = useState<{ from: string; shown: string } | null>(null);
  const cut = display !== text;

  useLayoutEffect(() => {
    const el = paragraph.current;
    if (!cut || !el) return;
    const measure = () => {
      const shown = withRoomForLink(el, display, maxLines);
      setFitted((f) => (f?.from === display && f.shown === shown ? f : { from: display, shown }));
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [paragraph, cut, display, maxLines]);

  return cut && fitted?.from === display ? fitted.shown : display;
}
