import type { Locator, Page } from '@playwright/test';

/**
 * Drags a finger down by `distance` CSS pixels from near the top of `target` (a pull-down refresh
 * when the list is at its top). Chromium touch events through the DevTools protocol.
 */
export async function pullDown(page: Page, target: Locator, distance = 220): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('pullDown: target is not visible');
  const x = box.x + box.width / 2;
  const y0 = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => {
      await cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    };
    await touch('touchStart', y0);
    const steps = 12;
    for (let i = 1; i <= steps; i++) await touch('touchMove', y0 + (distance * i) / steps);
    await touch('touchEnd', y0 + distance);
  } finally {
    await cdp.detach();
  }
}
