// The JS heap after garbage collection on the tab page with the three tabs built (each tab opened
// once, back on "首页", the home sections loaded): goal under 3.5 MiB; median of RUNS fresh pages.
// The page is driven through the DevTools protocol only, so the heap holds the app and nothing of
// the bench; the figure after one Playwright locator query is printed beside it, since Playwright's
// own script (some 0.5 MiB) then lives in the same heap.
import { MOBILE_CONTEXT } from '../../../tools/chromium.mjs';

const GOAL_BYTES = 3.5 * 1024 * 1024;
const AGREEMENT_KEY = 'CapacitorStorage.STRING_APP_PROTOCOL_AGREE';
const mib = (bytes) => `${(bytes / 1048576).toFixed(2)} MiB`;

async function collectedHeap(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function tabPageHeap(browser, origin) {
  const context = await browser.newContext(MOBILE_CONTEXT);
  try {
    await context.addInitScript((key) => window.localStorage.setItem(key, 'true'), AGREEMENT_KEY);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const evaluate = async (expression) => {
      const r = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
      if (r.exceptionDetails) throw new Error(`in the page: ${r.exceptionDetails.text}`);
      return r.result.value;
    };
    // Polls `condition` (an expression) in the page, for at most 15 s.
    const until = (condition) =>
      evaluate(`new Promise((resolve, reject) => {
        const end = performance.now() + 15000;
        const poll = () => (${condition}) ? resolve(true) : performance.now() > end ? reject(new Error('timed out')) : setTimeout(poll, 50);
        poll();
      })`);
    await page.goto(`${origin}/`);
    await until(`document.querySelectorAll('[role="tab"]').length === 3`);
    for (const tab of ['医生预约', '我的', '首页']) {
      await evaluate(
        `[...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === ${JSON.stringify(tab)}).click()`,
      );
    }
    await until(`document.body.textContent.includes('推荐医生')`);
    // The first loads settle.
    await evaluate('new Promise((resolve) => setTimeout(resolve, 2000))');
    const app = await collectedHeap(cdp);
    await page.getByRole('tab', { name: '首页', exact: true }).count();
    const withLocator = await collectedHeap(cdp);
    return { app, withLocator };
  } finally {
    await context.close();
  }
}

export default async function heap({ browser, origin, median, verdict, RUNS }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await tabPageHeap(browser, origin));
  const app = median(runs.map((r) => r.app));
  const withLocator = median(runs.map((r) => r.withLocator));
  console.log(`Tab page, three tabs built: JS heap after garbage collection (${RUNS} pages)`);
  console.log(`  runs ${runs.map((r) => mib(r.app)).join(', ')}`);
  console.log(`  median ${mib(app)}; goal under ${mib(GOAL_BYTES)}: ${verdict(app < GOAL_BYTES)}`);
  console.log(`  with Playwright's locator script in the page as well: ${mib(withLocator)}`);
}
