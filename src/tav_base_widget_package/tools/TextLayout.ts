/** What `layoutText` found. */
export interface TextLayoutResult {
  /** The text needs more than the allowed lines. */
  didExceedMaxLines: boolean;
  /** Size of the laid-out box (at most the allowed lines), in pixels. */
  width: number;
  height: number;
  /**
   * The text position (UTF-16 offset) under the bottom-right corner of the box: the end of the last
   * allowed line, or the text's length when it fits.
   */
  endOffset: number;
}

/** Where and how to lay the text out. */
export interface TextLayoutOptions {
  /** The maximum line width, in pixels. */
  width: number;
  maxLines: number;
  /** The element whose font, line height and wrapping the text is laid out with. */
  styleOf: Element;
}

const COPIED = [
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'font-stretch',
  'font-variant',
  'font-feature-settings',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'word-break',
  'overflow-wrap',
  'line-break',
  'text-transform',
  'direction',
] as const;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Offsets at which `text` can be cut without splitting a character, 0 and text.length included. */
export function graphemeBoundaries(text: string): number[] {
  const points: number[] = [];
  for (const { index } of graphemes.segment(text)) points.push(index);
  points.push(text.length);
  return points;
}

/** The largest offset at most `offset` (and at least 0) that does not split a character of `text`. */
export function floorToBoundary(text: string, offset: number): number {
  let cut = 0;
  for (const p of graphemeBoundaries(text)) {
    if (p > offset) break;
    cut = p;
  }
  return cut;
}

function lineHeightOf(style: CSSStyleDeclaration): number {
  const px = Number.parseFloat(style.lineHeight);
  if (Number.isFinite(px) && px > 0) return px;
  // "normal": close to what browsers use for the common fonts.
  return Number.parseFloat(style.fontSize) * 1.2;
}

/**
 * Lays `text` out in the document, hidden, at `width` pixels with the font and wrapping of `styleOf`,
 * and tells whether it needs more than `maxLines` lines and where the last allowed line ends. The
 * lines are read from the browser's own layout (character rectangles of a Range), so they match
 * what the element shows at that width.
 */
export function layoutText(text: string, { width, maxLines, styleOf }: TextLayoutOptions): TextLayoutResult {
  const source = getComputedStyle(styleOf);
  const probe = document.createElement('div');
  for (const name of COPIED) probe.style.setProperty(name, source.getPropertyValue(name));
  Object.assign(probe.style, {
    position: 'absolute',
    top: '0',
    left: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    margin: '0',
    padding: '0',
    border: '0',
    boxSizing: 'content-box',
    width: `${width}px`,
  });
  const node = document.createTextNode(text);
  probe.appendChild(node);
  document.body.appendChild(probe);
  try {
    const lineHeight = lineHeightOf(getComputedStyle(probe));
    const top = probe.getBoundingClientRect().top;
    const range = document.createRange();
    // Line of the character starting at `offset`, by the centre of its box; -1 when it has none.
    const lineAt = (offset: number, next: number): number => {
      range.setStart(node, offset);
      range.setEnd(node, next);
      const rects = range.getClientRects();
      const rect = rects.length > 0 ? rects[0] : undefined;
      if (!rect || (rect.width === 0 && rect.height === 0)) return -1;
      return Math.floor((rect.top - top + rect.height / 2) / lineHeight);
    };
    const points = graphemeBoundaries(text);
    // Characters (by their starting boundary index) on a line past the allowed ones: find the first.
    const past = (k: number): boolean => {
      for (let j = k; j < points.length - 1; j++) {
        const line = lineAt(points[j], points[j + 1]);
        if (line >= 0) return line >= maxLines;
      }
      return false;
    };
    const total = probe.getBoundingClientRect().height;
    const last = points.length - 2;
    if (total <= lineHeight * maxLines + 0.5 || last < 0 || !past(last)) {
      return { didExceedMaxLines: false, width, height: total, endOffset: text.length };
    }
    let lo = 0;
    let hi = last;
    while (lo < hi) {
      const mid = Math.floor((lo + hi) / 2);
      if (past(mid)) hi = mid;
      else lo = mid + 1;
    }
    return { didExceedMaxLines: true, width, height: lineHeight * maxLines, endOffset: points[lo] };
  } finally {
    probe.remove();
  }
}
