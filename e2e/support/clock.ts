import type { Page } from '@playwright/test';

/**
 * The instant every test starts from, on the service's clock and on the browser's: 2030-05-06 10:00
 * in China (a Monday), far from midnight, so "today" and "tomorrow" are the same for the service,
 * the app and the test.
 */
export const TEST_NOW = Date.UTC(2030, 4, 6, 2, 0, 0);

const DAY_MS = 86_400_000;

/** The calendar day `days` after `instant` in China's time, as "yyyy-MM-dd". */
export function chinaDate(instant: number, days = 0): string {
  return new Date(instant + days * DAY_MS).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
}

/** How far ahead the paused clock stops: more than a slow round trip to the page, below any wait of the app. */
const PAUSE_AHEAD_MS = 500;

/**
 * Stops the app's clock (the fixtures install it running from `TEST_NOW`): from here on the app's
 * timers fire only through `page.clock.runFor`, so a test can tell app time, not wall-clock time.
 * The clock first jumps a little ahead (it cannot stop in the past), so pause while no timer the
 * test cares about is running.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + PAUSE_AHEAD_MS);
      return;
    } catch (e) {
      // The clock ran past the mark before the pause reached the page; it stands now, so aim again.
      if (attempt === 3 || !String(e).includes('Cannot fast-forward to the past')) throw e;
    }
  }
}
