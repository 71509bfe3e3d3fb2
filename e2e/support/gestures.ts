import type { Locator, Page } from '@playwright/test';

/** A point on the page in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

/** The centre of `target`'s box. */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('centreOf: target is not visible');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Puts a finger down at `from` and moves it to `to` in `steps` even moves, where it stays until
 * `lift`. Chromium touch events through the DevTools protocol.
 */
export async function startTouchDrag(
  page: Page,
  from: Point,
  to: Point,
  steps = 10,
): Promise<{ lift(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [at] });
  try {
    await touch('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
    }
  } catch (e) {
    await cdp.detach();
    throw e;
  }
  return {
    lift: async () => {
      try {
        await touch('touchEnd');
      } finally {
        await cdp.detach();
      }
    },
  };
}

/** A finger dragged from `from` to `to` and lifted there. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const drag = await startTouchDrag(page, from, to, steps);
  await drag.lift();
}

/**
 * Drags a finger down by `distance` CSS pixels from near the top of `target` (a pull-down refresh
 * when the list is at its top).
 */
export async function pullDown(page: Page, target: Locator, distance = 220): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('pullDown: target is not visible');
  const from = { x: box.x + box.width / 2, y: box.y + 20 };
  await touchDrag(page, from, { x: from.x, y: from.y + distance }, 12);
}
