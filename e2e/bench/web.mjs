// Web benchmark: builds the app for the local service, serves it, and measures in Chromium
//   1. the gzipped size of the JavaScript and CSS the browser loads up to the tab page, and
//   2. the time from navigation to the tab page with the agreement already stored, less the app's
//      fixed 1000 ms launch wait, and to the first doctor card of the home tab filled from the service;
//   then every case in e2e/bench/cases/ (BENCH_ONLY=name,name runs only those), each a module whose
//   default export takes the bench context below and prints its own figures against their goals.
// Everything stays on 127.0.0.1; other hosts do not resolve in the browser.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, MOBILE_CONTEXT } from '../../tools/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const SIZE_GOAL_KIB = 130;
const TIME_GOAL_MS = 150;
const FIRST_CARD_GOAL_MS = 250;
const LAUNCH_WAIT_MS = 1000;
const RUNS = 7;
const BUDGET_MS = 900_000;
const AGREEMENT_KEY = 'CapacitorStorage.STRING_APP_PROTOCOL_AGREE';
// The tab bar is up when its middle label is in the document.
const TAB_LABEL = '医生预约';
// The first doctor card of the home tab: the first expert's name, from the service.
const FIRST_CARD = '[role="tabpanel"][aria-label="首页"] section[aria-label="专家推荐"] [data-card-name]';

const deadline = setTimeout(() => {
  console.error(`bench:web gave up after ${BUDGET_MS / 1000} s`);
  process.exit(2);
}, BUDGET_MS);
deadline.unref();

function build() {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'localservice', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('build failed');
}

/** Starts the local service on a free port; resolves with its origin and a stop function. */
function startService() {
  const child = spawn(process.execPath, ['--import', 'tsx', join('local-service', 'src', 'main.ts')], {
    cwd: root,
    // Test mode: cases may reset, seed and read SMS codes through the service's test API.
    env: { ...process.env, PORT: '0', LOCAL_SERVICE_TEST: '1', LOCAL_SERVICE_SEED: 'default' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let out = '';
    const onData = (chunk) => {
      out += chunk.toString('utf8');
      const m = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (m) resolve({ origin: `http://127.0.0.1:${m[1]}`, stop });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`local service exited (${code}):\n${out}`)));
  });
}

/** In the page: store the agreement, and note when the tab bar and the first doctor card are first painted. */
function pageProbe({ key, label, firstCard }) {
  window.localStorage.setItem(key, 'true');
  const seen = () => document.body?.textContent?.includes(label) ?? false;
  const cardSeen = () => (document.querySelector(firstCard)?.textContent ?? '') !== '';
  // The frame after the DOM change is the one that shows it.
  const paintedAt = (name) =>
    requestAnimationFrame(() => {
      window[name] = performance.now();
    });
  let tabPage = false;
  const observer = new MutationObserver(() => {
    if (window.__launchAt === undefined && document.querySelector('[data-testid="launch-image"]')) {
      window.__launchAt = performance.now();
    }
    if (!tabPage && seen()) {
      tabPage = true;
      paintedAt('__tabPageAt');
    }
    if (tabPage && cardSeen()) {
      observer.disconnect();
      paintedAt('__firstCardAt');
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function openToTabPage(browser, origin, onResponse) {
  const context = await browser.newContext(MOBILE_CONTEXT);
  await context.addInitScript(pageProbe, { key: AGREEMENT_KEY, label: TAB_LABEL, firstCard: FIRST_CARD });
  const page = await context.newPage();
  if (onResponse) page.on('response', onResponse);
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__tabPageAt, undefined, { timeout: 15_000 });
  const { at, launchAt } = await page.evaluate(() => ({ at: window.__tabPageAt, launchAt: window.__launchAt }));
  return { context, page, at, launchAt };
}

/** Sizes (raw and gzipped) of every script and style sheet requested up to the tab page. */
async function measureSize(browser, origin) {
  const pending = [];
  const files = [];
  const { context } = await openToTabPage(browser, origin, (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    pending.push(
      response.body().then((body) => {
        files.push({ url: new URL(response.url()).pathname, type, raw: body.length, gzip: gzipSync(body).length });
      }),
    );
  });
  await Promise.all(pending);
  await context.close();
  return files.sort((a, b) => b.gzip - a.gzip);
}

async function measureTime(browser, origin) {
  const times = [];
  const cards = [];
  const launches = [];
  for (let i = 0; i <= RUNS; i++) {
    const { context, page, at, launchAt } = await openToTabPage(browser, origin);
    await page.waitForFunction(() => window.__firstCardAt, undefined, { timeout: 15_000 });
    const cardAt = await page.evaluate(() => window.__firstCardAt);
    await context.close();
    if (i === 0) continue; // the first run only warms the browser up
    times.push(at - LAUNCH_WAIT_MS);
    cards.push(cardAt - LAUNCH_WAIT_MS);
    if (launchAt !== undefined) launches.push(launchAt);
  }
  const byValue = (a, b) => a - b;
  return { times: times.sort(byValue), cards: cards.sort(byValue), launches: launches.sort(byValue) };
}

/** The median of a list of numbers. */
const medianOf = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const verdict = (ok) => (ok ? 'within goal' : 'OVER GOAL');

build();
const service = await startService();
const executablePath = process.env.CHROMIUM_PATH || findChromium();
if (executablePath === '') throw new Error('Chromium not found: set CHROMIUM_PATH');
const browser = await chromium.launch({
  executablePath,
  args: [...CHROMIUM_ARGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
});
try {
  const files = await measureSize(browser, service.origin);
  const { times, cards, launches } = await measureTime(browser, service.origin);
  const total = files.reduce((s, f) => s + f.gzip, 0);
  const median = times[Math.floor(times.length / 2)];

  console.log('\nFirst screen: JavaScript and CSS requested up to the tab page (gzip level 6)');
  for (const f of files)
    console.log(`  ${kib(f.gzip).padStart(10)}  (${kib(f.raw)} raw)  ${f.type.padEnd(10)} ${f.url}`);
  console.log(
    `  total ${kib(total)} gzipped; goal under ${SIZE_GOAL_KIB} KiB: ${verdict(total < SIZE_GOAL_KIB * 1024)}`,
  );
  console.log(`\nStart to tab page, agreement stored, less the ${LAUNCH_WAIT_MS} ms launch wait (${RUNS} runs)`);
  console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(`  median ${median.toFixed(0)} ms; goal under ${TIME_GOAL_MS} ms: ${verdict(median < TIME_GOAL_MS)}`);
  if (launches.length > 0) {
    const launch = launches[Math.floor(launches.length / 2)];
    console.log(
      `  of which: launch image up at ${launch.toFixed(0)} ms (median), the rest store opening and the tab page`,
    );
  }

  const cardMedian = cards[Math.floor(cards.length / 2)];
  console.log(
    `\nStart to the first doctor card of the home tab, filled from the service, less the ${LAUNCH_WAIT_MS} ms wait`,
  );
  console.log(`  runs: ${cards.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(
    `  median ${cardMedian.toFixed(0)} ms; goal under ${FIRST_CARD_GOAL_MS} ms: ${verdict(cardMedian < FIRST_CARD_GOAL_MS)}`,
  );

  const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
  const casesDir = join(root, 'e2e', 'bench', 'cases');
  const cases = readdirSync(casesDir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()
    .filter((f) => only.length === 0 || only.includes(f.replace(/\.mjs$/, '')));
  const context = { browser, origin: service.origin, openToTabPage, median: medianOf, verdict, kib, RUNS };
  for (const file of cases) {
    console.log(`\n--- ${file}`);
    const run = (await import(pathToFileURL(join(casesDir, file)).href)).default;
    await run(context);
  }
} finally {
  await browser.close();
  await service.stop();
}
