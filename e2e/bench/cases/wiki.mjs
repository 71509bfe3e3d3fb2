// The encyclopedia and city selection:
//   1. tap on "按疾病" to the first catalogue rows on screen, the catalogue chunk loaded only then
//      (median of RUNS; the first read of the catalogue is part of it), goal under 300 ms;
//   2. scrolling the 5,401 rows 100 px a frame, and a finger sliding down the index bar and back, at
//      4x CPU throttling: the 95th percentile of the frame intervals, goal within one 60 Hz frame;
//   3. city search at 4x CPU throttling: from each key to the end of the frame that paints its answer
//      (the matching cities, or the city list again), goal p95 under 33 ms and worst under 50 ms.
// Frame intervals and key-to-answer times come from the bench's browser, which paints at a fixed
// 60 Hz, so an interval is a whole number of 16.7 ms frames. Beside them each figure is also taken
// in a browser of this case's own without the frame-rate limit, where a frame lasts as long as its
// work (script, style, layout, paint): "frame work". Each figure is the median of SCROLL_RUNS runs,
// with the spread of the runs.
// The encyclopedia is opened with a tap, so no mouse pointer is left over the rows (a phone has
// none; a pointer makes the browser hit-test the rows under it after every scroll step).
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../../tools/chromium.mjs';
import { elapsedUntilShown, watchUntilShown } from '../timing.mjs';

const OPEN_GOAL_MS = 300;
const FRAME_MS = 1000 / 60;
// rAF times carry a little jitter; an interval this close to one frame is one frame.
const ONE_FRAME_MS = FRAME_MS + 0.5;
const KEY_P95_GOAL_MS = 33;
const KEY_WORST_GOAL_MS = 50;
const SCROLL_RUNS = Number(process.env.WIKI_RUNS ?? 3);
// WIKI_PARTS=open,frames,search runs only those parts.
const PARTS = (process.env.WIKI_PARTS ?? 'open,frames,search').split(',');
const FIRST_ROW = '矮小症';
const CATALOGUE_CHUNK = /IllnessListData\.generated-.*\.js$/;
const PAGE_CHUNK = /IllnessWikiPage-.*\.js$/;

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};
const ms = (v) => `${v.toFixed(1)} ms`;
const spread = (values) => `runs ${values.map((v) => v.toFixed(1)).join(', ')}`;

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
 * In the page: for every frame, its interval from the frame before, and the main-thread work of a
 * frame that handles input or a scroll, from the first such event of the frame to the end of its
 * rendering steps (style, layout, resize observers, paint). Collected in `window.__frames`.
 */
function recordFrames() {
  window.__frames = { intervals: [], work: [] };
  let start;
  let last;
  const mark = () => {
    start ??= performance.now();
  };
  for (const type of ['scroll', 'pointermove', 'pointerdown', 'touchmove', 'touchstart']) {
    document.addEventListener(type, mark, { capture: true, passive: true });
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = (event) => window.__frames.work.push(performance.now() - event.data);
  const frame = (now) => {
    if (last !== undefined) window.__frames.intervals.push(now - last);
    last = now;
    if (start !== undefined) {
      channel.port2.postMessage(start);
      start = undefined;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** In the page: the frames recorded since the last call. */
function takeFrames() {
  const taken = window.__frames;
  window.__frames = { intervals: [], work: [] };
  return taken;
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

async function scrollAndDrag(browser, { origin, openToTabPage }) {
  const { context, page } = await openToTabPage(browser, origin);
  await page
    .getByRole('tabpanel', { name: '首页' })
    .getByRole('button', { name: /^按疾病/ })
    .tap();
  await page.getByText(FIRST_ROW, { exact: false }).first().waitFor();
  await page.getByRole('slider', { name: '索引' }).locator('[data-index-tag="#"]').waitFor();
  const cdp = await throttle(page, 4);

  await page.evaluate(recordFrames);
  // Scrolling: 100 px a frame for 400 frames, down from the top, through rows not drawn before.
  // The step only writes the offset, so the bench itself reads no layout.
  await page.evaluate(() => {
    const scroller = [...document.querySelectorAll('div')].find(
      (d) => getComputedStyle(d).overflowY === 'auto' && d.scrollHeight > 100_000,
    );
    return new Promise((resolve) => {
      let n = 0;
      const step = () => {
        n += 1;
        scroller.scrollTop = n * 100;
        if (n < 400) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
  });
  await page.evaluate(afterTwoFrames);
  const scroll = await page.evaluate(takeFrames);

  // A finger down the whole index bar and back, frames recorded meanwhile.
  const bar = page.getByRole('slider', { name: '索引' });
  const first = await bar.locator('[data-index-tag="热"]').boundingBox();
  const last = await bar.locator('[data-index-tag="#"]').boundingBox();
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
  const drag = await page.evaluate(takeFrames);
  await context.close();
  return { scroll, drag };
}

/** What the search shows for a keyword: null for the city list, else the first matching city's name (or none). */
function expectedAnswers(texts) {
  const area = JSON.parse(readFileSync(new URL('../../../public/assets/json/area.json', import.meta.url), 'utf8'));
  const cities = area.data.datas;
  return texts.map((text) => {
    const search = text.trim().toLowerCase();
    if (text === '') return { value: text, first: null };
    const has = (field) => typeof field === 'string' && field.toLowerCase().includes(search);
    const match = cities.find((c) => has(c.cityName) || has(c.letter) || has(c.showName));
    return { value: text, first: match?.cityName ?? '' };
  });
}

/**
 * In the page: from each key (its `keydown`, or for a typed text its `beforeinput`) to the end of
 * the first frame whose document shows the answer `window.__expect` (`first` null: the city list
 * with its location row; else the results with `first` on top, "" for no results). `window.__keys`
 * collects the times.
 */
function watchAnswers() {
  window.__keys = [];
  let start;
  const mark = (event) => {
    start ??= event.timeStamp;
  };
  document.addEventListener('keydown', mark, true);
  document.addEventListener('beforeinput', mark, true);
  const visible = (el) => el?.checkVisibility({ visibilityProperty: true, opacityProperty: true }) === true;
  const shows = ({ value, first }) => {
    const field = document.querySelector('input[placeholder="输入城市名称"]');
    if (field?.value !== value) return false;
    const relocate = [...document.querySelectorAll('button')].find((b) => b.textContent === '重新定位');
    const results = document.querySelector('[data-part="city-results"]');
    if (first === null) return visible(relocate) && !visible(results);
    if (visible(relocate) || !visible(results)) return false;
    const top = [...results.querySelectorAll('button')].sort(
      (a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top,
    )[0];
    return first === '' ? top === undefined : top?.textContent === first;
  };
  const channel = new MessageChannel();
  channel.port1.onmessage = (event) => window.__keys.push(performance.now() - event.data);
  const frame = () => {
    if (start !== undefined && window.__expect !== undefined && shows(window.__expect)) {
      // After this frame's rendering steps.
      channel.port2.postMessage(start);
      start = undefined;
      window.__expect = undefined;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function citySearch(browser, { origin, openToTabPage }) {
  const { context, page } = await openToTabPage(browser, origin);
  await page.getByRole('tabpanel', { name: '首页' }).getByRole('button', { name: '成都', exact: true }).tap();
  await page.getByRole('button', { name: '重新定位', exact: true }).waitFor();
  const field = page.getByPlaceholder('输入城市名称');
  await field.tap();
  await throttle(page, 4);
  await page.evaluate(watchAnswers);
  // Narrowing, widening, emptying (the indexed list comes back), letters and names.
  const keys = ['h', 'a', 'e', 'Backspace', 'Backspace', 'Backspace', 'z', 'Backspace', 'x', 'Backspace', '阿', '坝'];
  const values = [];
  for (const key of keys)
    values.push(key === 'Backspace' ? (values.at(-1) ?? '').slice(0, -1) : (values.at(-1) ?? '') + key);
  const expected = expectedAnswers(values);
  for (let n = 0; n < keys.length; n++) {
    await page.evaluate((answer) => {
      window.__expect = answer;
    }, expected[n]);
    if (keys[n].length === 1 && !/[a-z]/.test(keys[n])) await page.keyboard.insertText(keys[n]);
    else await page.keyboard.press(keys[n]);
    await page.waitForFunction((count) => window.__keys.length >= count, n + 1, { timeout: 15_000 });
  }
  const times = await page.evaluate(() => window.__keys);
  await context.close();
  return times;
}

/** Runs `measure` SCROLL_RUNS times and hands back each run's figures. */
async function repeat(measure) {
  const runs = [];
  for (let i = 0; i < SCROLL_RUNS; i++) runs.push(await measure());
  return runs;
}

export default async function wiki(bench) {
  const { browser, median, verdict, RUNS } = bench;

  if (PARTS.includes('open')) {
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
  }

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
    if (PARTS.includes('frames')) await frames(browser, own, bench);
    if (PARTS.includes('search')) await search(browser, own, bench);
  } finally {
    await own.close();
  }
}

async function frames(browser, own, bench) {
  const { median, verdict } = bench;
  const paced = await repeat(() => scrollAndDrag(browser, bench));
  const free = await repeat(() => scrollAndDrag(own, bench));
  for (const [label, part] of [
    ['scrolling 400 frames of 100 px', 'scroll'],
    ['a finger down the index bar and back', 'drag'],
  ]) {
    const p95s = paced.map((run) => percentile(run[part].intervals, 95));
    const dropped = paced.map(
      (run) => run[part].intervals.filter((v) => v > ONE_FRAME_MS).length / run[part].intervals.length,
    );
    const works = free.map((run) => percentile(run[part].work, 95));
    const p95 = median(p95s);
    console.log(`Encyclopedia at 4x CPU throttling, ${label} (${SCROLL_RUNS} runs)`);
    console.log(
      `  frame interval p95 ${ms(p95)} (${spread(p95s)}), frames over one frame ${(100 * median(dropped)).toFixed(0)} %; goal p95 within ${ms(FRAME_MS)}: ${verdict(p95 <= ONE_FRAME_MS)}`,
    );
    console.log(`  frame work p95 ${ms(median(works))} (${spread(works)}), without the frame-rate limit`);
  }
}

async function search(browser, own, bench) {
  const { median, verdict } = bench;
  const keyRuns = await repeat(() => citySearch(browser, bench));
  const keyWork = await repeat(() => citySearch(own, bench));
  const p95s = keyRuns.map((t) => percentile(t, 95));
  const worsts = keyRuns.map((t) => Math.max(...t));
  const p95 = median(p95s);
  const worst = median(worsts);
  console.log(`City search at 4x CPU throttling, key to its answer painted (${SCROLL_RUNS} runs of 12 keys)`);
  console.log(`  median run: ${keyRuns[p95s.indexOf(p95)].map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(
    `  p95 ${ms(p95)} (${spread(p95s)}), worst ${ms(worst)} (${spread(worsts)}); goal p95 under ${KEY_P95_GOAL_MS} ms and worst under ${KEY_WORST_GOAL_MS} ms: ${verdict(p95 < KEY_P95_GOAL_MS && worst < KEY_WORST_GOAL_MS)}`,
  );
  const workP95 = keyWork.map((t) => percentile(t, 95));
  console.log(
    `  without the frame-rate limit (the work): p95 ${ms(median(workP95))} (${spread(workP95)}), worst ${ms(median(keyWork.map((t) => Math.max(...t))))}`,
  );
}
