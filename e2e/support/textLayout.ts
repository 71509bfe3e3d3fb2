import type { Locator } from '@playwright/test';

/**
 * Where each line starts when `text` is laid out alone in a copy of `paragraph` (its width, font and
 * wrapping), read from the characters' boxes.
 */
export function lineStartsOf(paragraph: Locator, text: string): Promise<number[]> {
  return paragraph.evaluate((p, whole) => {
    const probe = p.cloneNode(false) as HTMLElement;
    probe.textContent = whole;
    p.after(probe);
    const node = probe.firstChild as Text;
    const range = document.createRange();
    const starts: number[] = [];
    let top = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < whole.length; i++) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rect = range.getBoundingClientRect();
      if (rect.height > 0 && rect.top > top + 1) {
        starts.push(i);
        top = rect.top;
      }
    }
    probe.remove();
    return starts;
  }, text);
}

/**
 * The line (counted from 0) that the end link of `paragraph` (its last element) stands on, and the
 * paragraph's lines; with `text`, for a copy of the paragraph showing `text` before the link.
 */
export function endLinkLine(paragraph: Locator, text?: string): Promise<{ link: number; lines: number }> {
  return paragraph.evaluate((p, shown) => {
    let target = p as HTMLElement;
    if (shown !== undefined) {
      target = p.cloneNode(true) as HTMLElement;
      (target.firstChild as Text).data = shown;
      target.style.width = `${p.clientWidth}px`;
      p.after(target);
    }
    const style = getComputedStyle(target);
    const lineHeight = Number.parseFloat(style.lineHeight);
    const box = target.getBoundingClientRect();
    const link = (target.lastElementChild as HTMLElement).getBoundingClientRect();
    const result = {
      link: Math.floor((link.top + link.height / 2 - box.top) / lineHeight),
      lines: Math.round(box.height / lineHeight),
    };
    if (target !== p) target.remove();
    return result;
  }, text);
}
