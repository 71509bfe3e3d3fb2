import { type RefObject, useLayoutEffect, useState } from 'react';
import { layoutText } from './TextLayout';

/** How a text is shown once laid out: `layout` tells whether it ran over its lines and where they end. */
export type CutText = (text: string, layout: { didExceedMaxLines: boolean; endOffset: number }) => string;

/**
 * `text` as `cut` shows it when laid out in `maxLines` lines at the width of `element`; `text` itself
 * until that is measured. Measured again when the width, the text or the lines change, and once web
 * fonts are ready. `cut` is expected to be a stable function.
 */
export function useMeasuredCut(
  element: RefObject<HTMLElement | null>,
  text: string,
  maxLines: number,
  cut: CutText,
): string {
  const [shown, setShown] = useState<{ text: string; maxLines: number; display: string } | null>(null);

  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    let measuredWidth = -1;
    let live = true;
    const measure = () => {
      if (!live) return;
      const width = el.clientWidth;
      // Without layout (hidden, or not attached) nothing can be measured: keep what is shown.
      if (width <= 0 || width === measuredWidth) return;
      measuredWidth = width;
      const layout = layoutText(text, { width, maxLines, styleOf: el });
      setShown({ text, maxLines, display: cut(text, layout) });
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
  }, [element, text, maxLines, cut]);

  return shown && shown.text === text && shown.maxLines === maxLines ? shown.display : text;
}
