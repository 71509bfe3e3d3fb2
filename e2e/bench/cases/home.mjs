// Home tab: a scripted scroll gesture over the whole home tab, down to its end and back, at 4x CPU
// throttling; the 95th percentile of the frame intervals during the scrolls (goal under 16.7 ms, that
// is 60 frames per second). Frames are timed with requestAnimationFrame in the page.

const FRAME_GOAL_MS = 16.7;
const CPU_THROTTLE = 4;
const PASSES = 3;

/** In the page: starts noting the intervals between animation frames. */
function startFrameLog() {
  window.__frames = [];
  window.__framing = true;
  let last = performance.now();
  const tick = (now) => {
    if (!window.__framing) return;
    window.__frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(tick);
  });
}

function stopFrameLog() {
  window.__framing = false;
  return window.__frames;
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

export default async function home({ browser, origin, openToTabPage, verdict }) {
  const { context, page } = await openToTabPage(browser, origin);
  try {
    const panel = page.getByRole('tabpanel', { name: '首页', exact: true });
    await panel.getByRole('region', { name: '推荐医生', exact: true }).waitFor();
    await panel.getByRole('region', { name: '按医院找', exact: true }).waitFor();
    const scroller = panel.locator('section[aria-label="首页"] > div');
    const { height, scrollHeight } = await scroller.evaluate((el) => ({
      height: el.clientHeight,
      scrollHeight: el.scrollHeight,
    }));
    const distance = scrollHeight - height;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const frames = [];
    // Where each gesture left the page: its end after a scroll down, its top after one up.
    const reached = [];
    for (let pass = 0; pass < PASSES; pass++) {
      for (const yDistance of [-distance, distance]) {
        await page.evaluate(startFrameLog);
        await cdp.send('Input.synthesizeScrollGesture', {
          x: 187,
          y: 500,
          yDistance,
          speed: 1200,
          gestureSourceType: 'default',
          repeatCount: 1,
        });
        frames.push(...(await page.evaluate(stopFrameLog)));
        reached.push(await scroller.evaluate((el) => Math.round(el.scrollTop)));
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    const p95 = percentile(frames, 95);
    const worst = Math.max(...frames);
    console.log(
      `Home tab scroll, ${PASSES} passes down ${distance} px and back at ${CPU_THROTTLE}x CPU throttling (${frames.length} frames)`,
    );
    // At 60 Hz every frame is one vsync interval (16.67 ms, read with timer jitter); a longer one missed a vsync.
    const missed = frames.filter((f) => f > 1.5 * (1000 / 60)).length;
    console.log(
      `  median frame ${percentile(frames, 50).toFixed(1)} ms, worst ${worst.toFixed(1)} ms, ${missed} frames over 25 ms`,
    );
    console.log(`  scroll position after each gesture: ${reached.join(', ')} px`);
    console.log(
      `  95th percentile ${p95.toFixed(2)} ms; goal under ${FRAME_GOAL_MS} ms: ${verdict(p95 < FRAME_GOAL_MS)}`,
    );
  } finally {
    await context.close();
  }
}
