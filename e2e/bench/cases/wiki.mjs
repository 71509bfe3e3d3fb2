// The encyclopedia and city selection:
//   1. tap on "按疾病" to the first catalogue rows on screen, the catalogue chunk loaded only then
//      (median of RUNS; the first read of the catalogue is part of it), goal under 300 ms;
//   2. frame times while scrolling the 5,401 rows and while dragging over the index bar, at 4x CPU
//      throttling: 95th percentile, goal under 16.7 ms;
//   3. city search, each keystroke to the end of the frame that shows its answer, at 4x CPU
//      throttling: worst and 95th percentile, goal under 16.7 ms.
// Frame figures come from a browser of this case's own without the frame-rate limit, so a frame
// lasts as long as its work (script, style, layout, paint) instead of waiting for the next vsync.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../../tools/chromium.mjs';
import { elapsedUntilShown, watchUntilShown } from '../timing.mjs';

const OPEN_GOAL_MS = 300;
const FRAME_GOAL_MS = 16.7;
const FIRST_ROW = '矮小症';
const CATALOGUE_CHUNK = /IllnessListData\.generated-.*\.js$/;
const PAGE_CHUNK = /IllnessWikiPage-.*\.js$/;

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};
const ms = (v) => `${v.toFixed(1)} ms`;

/** In the page: whether the catalogue row `text` is shown. */
function catalogueRowShown(text) {
  // A catalogue row: its name followed by its department and description (the home grid shows names only).
  return [...document.querySelectorAll('button')].some(
    (b) => b.textContent.startsWith(text) && b.textContent.length > text.length + 4,
  );
}

async function openTimes({ browser, origin, openToTabPage, RUNS }) {
  const times = [];
  let chunkBeforeTap = false;
  let chunkAfterTap = true;
  for (let i = 0; i <= RUNS; i++) {
    const { context, page } = await openToTabPage(browser, origin);
    const scripts = [];
    page.on('request', (request) => scripts.push(request.url()));
    chunkBeforeTap ||= scripts.some((u) => CATALOGUE_CHUNK.test(u) || PAGE_CHUNK.test(u));
    const entry = page.getByRole('tabpanel', { name: '首页' }).getByRole('button', { name: /^按疾病/ });
    await entry.waitFor();
    // Resources fetched so far are not in `scripts`; look at what the page has loaded.
    chunkBeforeTap ||= await page.evaluate(
      ([a, b]) =>
        performance.getEntriesByType('resource').some((e) => new RegExp(a).test(e.name) || new RegExp(b).test(e.name)),
      [CATALOGUE_CHUNK.source, PAGE_CHUNK.source],
    );
    await page.evaluate(watchUntilShown, { event: 'click', shown: catalogueRowShown.toString(), arg: FIRST_ROW });
    await entry.click();
    const t = await elapsedUntilShown(page);
    chunkAfterTap &&= scripts.some((u) => CATALOGUE_CHUNK.test(u)) && scripts.some((u) => PAGE_CHUNK.test(u));
    await context.close();
    if (i > 0) times.push(t); // the first run only warms the browser up
  }
  return { times, chunkBeforeTap, chunkAfterTap };
}

/**
 * In the page: the main-thread work of every frame that handles input or a scroll, from the first
 * such event of the frame to the end of its rendering steps (style, layout, resize observers,
 * paint). Headless Chromium keeps frames on a 60 Hz clock, so frame intervals would only tell
 * whether work fit; this tells how long the work took. `window.__frames` collects them.
 */
function recordFrameWork() {
  window.__frames = [];
  let start;
  const mark = () => {
    start ??= performance.now();
  };
  for (const type of ['scroll', 'pointermove', 'pointerdown', 'touchmove', 'touchstart']) {
    document.addEventListener(type, mark, { capture: true, passive: true });
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = (event) => window.__frames.push(performance.now() - event.data);
  const frame = () => {
    if (start !== undefined) {
      channel.port2.postMessage(start);
      start = undefined;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** In the page: resolves once two more frames have been rendered. */
function afterTwoFrames() {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

async function scrollAndDrag(ownBrowser, { origin, openToTabPage }) {
  const { context, page } = await openToTabPage(ownBrowser, origin);
  await page
    .getByRole('tabpanel', { name: '首页' })
    .getByRole('button', { name: /^按疾病/ })
    .click();
  await page.getByText(FIRST_ROW, { exact: false }).first().waitFor();
  await page.getByRole('button', { name: '#', exact: true }).waitFor();
  // A finger, not a mouse: nothing hovers over the rows as they pass.
  await page.mouse.move(0, 0);
  const cdp = await throttle(page, 4);

  await page.evaluate(recordFrameWork);
  // Scrolling: 100 px a frame for 400 frames, down from the top, through the lazily built rows.
  await page.evaluate(() => {
    const scroller = [...document.querySelectorAll('div')].find(
      (d) => getComputedStyle(d).overflowY === 'auto' && d.scrollHeight > 100_000,
    );
    return new Promise((resolve) => {
      let n = 0;
      const step = () => {
        scroller.scrollTop += 100;
        n += 1;
        if (n < 400) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
  });
  await page.evaluate(afterTwoFrames);
  const scrollFrames = await page.evaluate(() => window.__frames.splice(0));

  // Dragging a finger down the whole index bar and back, frames recorded meanwhile.
  const first = await page.getByRole('button', { name: '热', exact: true }).boundingBox();
  const last = await page.getByRole('button', { name: '#', exact: true }).boundingBox();
  const x = first.x + first.width / 2;
  const top = first.y + 4;
  const bottom = last.y + last.height - 4;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 1; i <= 100; i++) {
      const f = i / 100;
      const y = pass === 0 ? top + (bottom - top) * f : bottom - (bottom - top) * f;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.evaluate(afterTwoFrames);
  const dragFrames = await page.evaluate(() => window.__frames.splice(0));
  await context.close();
  return { scrollFrames, dragFrames };
}

/**
 * In the page: for each input, the main-thread work it causes: its handling (from `beforeinput` to
 * the end of the update it starts) plus the rendering steps of the frame that shows the answer.
 * The wait for that frame between the two is idle time and is left out.
 */
function watchKeystrokes() {
  window.__keys = [];
  let t0;
  document.addEventListener(
    'beforeinput',
    () => {
      t0 = performance.now();
    },
    { capture: true },
  );
  window.addEventListener('input', () => {
    const began = t0;
    setTimeout(() => {
      const handled = performance.now() - began;
      requestAnimationFrame(() => {
        const raf = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => window.__keys.push(handled + performance.now() - raf);
        channel.port2.postMessage(0);
      });
    }, 0);
  });
}

async function citySearch(ownBrowser, { origin, openToTabPage }) {
  const { context, page } = await openToTabPage(ownBrowser, origin);
  await page.getByRole('tabpanel', { name: '首页' }).getByRole('button', { name: '成都', exact: true }).click();
  await page.getByRole('button', { name: '重新定位', exact: true }).waitFor();
  const field = page.getByPlaceholder('输入城市名称');
  await field.click();
  await throttle(page, 4);
  await page.evaluate(watchKeystrokes);
  // Narrowing, widening, emptying (the indexed list comes back), letters and names.
  const keys = ['h', 'a', 'e', 'Backspace', 'Backspace', 'Backspace', 'z', 'Backspace', 'x', 'Backspace'];
  const texts = ['阿', '坝'];
  let n = 0;
  for (const key of keys) {
    await page.keyboard.press(key);
    n += 1;
    await page.waitForFunction((count) => window.__keys.length >= count, n);
  }
  for (const text of texts) {
    await page.keyboard.insertText(text);
    n += 1;
    await page.waitForFunction((count) => window.__keys.length >= count, n);
  }
  const times = await page.evaluate(() => window.__keys);
  await context.close();
  return times;
}

export default async function wiki(bench) {
  const { median, verdict, RUNS } = bench;

  const open = await openTimes(bench);
  const openMedian = median(open.times);
  console.log(`Encyclopedia: tap on "按疾病" to its first rows (${RUNS} runs)`);
  console.log(`  times ${open.times.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(
    `  median ${openMedian.toFixed(0)} ms; goal under ${OPEN_GOAL_MS} ms: ${verdict(openMedian < OPEN_GOAL_MS)}`,
  );
  console.log(
    `  catalogue and page chunks loaded before the tap: ${open.chunkBeforeTap ? 'yes' : 'no'}; after it: ${open.chunkAfterTap ? 'yes' : 'no'}: ${verdict(!open.chunkBeforeTap && open.chunkAfterTap)}`,
  );

  const own = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--disable-frame-rate-limit',
      '--disable-gpu-vsync',
    ],
  });
  try {
    const { scrollFrames, dragFrames } = await scrollAndDrag(own, bench);
    for (const [label, frames] of [
      ['scrolling 400 frames of 100 px', scrollFrames],
      ['dragging over the index bar', dragFrames],
    ]) {
      const p95 = percentile(frames, 95);
      console.log(`Encyclopedia at 4x CPU throttling, ${label} (${frames.length} frames)`);
      console.log(
        `  median ${ms(percentile(frames, 50))}, p95 ${ms(p95)}, worst ${ms(Math.max(...frames))}; goal p95 under ${FRAME_GOAL_MS} ms: ${verdict(p95 < FRAME_GOAL_MS)}`,
      );
    }

    const keys = await citySearch(own, bench);
    const worst = Math.max(...keys);
    const p95 = percentile(keys, 95);
    console.log(`City search at 4x CPU throttling, keystroke to its answer on screen (${keys.length} keystrokes)`);
    console.log(`  ${keys.map((t) => t.toFixed(1)).join(', ')} ms`);
    console.log(
      `  p95 ${ms(p95)}, worst ${ms(worst)}; goal under ${FRAME_GOAL_MS} ms each: ${verdict(worst < FRAME_GOAL_MS)}`,
    );
  } finally {
    await own.close();
  }
}
