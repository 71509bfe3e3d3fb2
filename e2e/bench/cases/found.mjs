// Foundation: after a screen-size change every page kept by the tab page renders again with the new
// design units. Time from the window's resize event to the frame in which the tab bar's icons and
// the home tab's quick entries (the page on screen) have their new size, with the three tab pages
// loaded, at 4x CPU throttling; median of RUNS resizes between 375 and 414 px wide, with their spread.
// The goal is our own (no Part sets one): within 100 ms.

const GOAL_MS = 100;
const CPU_THROTTLE = 4;
const SIZES = [
  { width: 414, height: 896 },
  { width: 375, height: 812 },
];

/** The home tab's first quick entry image. */
const ENTRY_IMAGE = '[role="tabpanel"][aria-label="首页"] img[src$="home_hospital.png"]';

/**
 * In the page: resolves with the ms from the next resize to the frame whose tab icon is `icon` px
 * wide and whose quick entry image is `entry` px wide.
 */
function timeNextRescale({ icon, entry, selector }) {
  const width = (s) => document.querySelector(s)?.getBoundingClientRect().width ?? 0;
  return new Promise((resolve) => {
    window.addEventListener(
      'resize',
      () => {
        const start = performance.now();
        const check = () => {
          if (Math.abs(width('[role="tab"] img') - icon) < 0.5 && Math.abs(width(selector) - entry) < 0.5) {
            resolve(performance.now() - start);
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      },
      { once: true },
    );
  });
}

export default async function found({ browser, origin, openToTabPage, median, verdict, RUNS }) {
  const { context, page } = await openToTabPage(browser, origin);
  try {
    // Every tab page built and loaded before the resizes.
    for (const tab of ['医生预约', '我的', '首页']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
    }
    await page
      .getByRole('tabpanel', { name: '首页', exact: true })
      .getByRole('region', { name: '推荐医生', exact: true })
      .waitFor();
    const entryAt375 = await page.evaluate(
      (selector) => document.querySelector(selector).getBoundingClientRect().width,
      ENTRY_IMAGE,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const times = [];
    for (let run = 0; run < RUNS; run++) {
      const size = SIZES[run % SIZES.length];
      const scale = size.width / 375;
      const pending = page.evaluate(timeNextRescale, {
        icon: 28 * scale,
        entry: entryAt375 * scale,
        selector: ENTRY_IMAGE,
      });
      await page.setViewportSize(size);
      times.push(await pending);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const ms = median(times);
    console.log(
      `  found: redraw with new design units after a resize ${ms.toFixed(1)} ms (runs ${times.map((t) => t.toFixed(0)).join(', ')}; goal ≤ ${GOAL_MS} ms, 4x CPU) ${verdict(ms <= GOAL_MS)}`,
    );
  } finally {
    await context.close();
  }
}
