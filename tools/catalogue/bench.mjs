// Catalogue benchmark (npm run bench:catalogue):
//   1. the gzipped size of the chunk that holds the catalogue's texts, from the app's own
//      `vite build` when the app loads the catalogue, and from a build of the catalogue module
//      alone (Vite library mode; the dynamic import still gets its own chunk);
//   2. the time Chromium takes to build the 5,401 rows at the first read of TavIllnessesList(),
//      after loadIllnessCatalogue() has loaded the chunk, plus the chunk's load time and the
//      time of a second read; measured unthrottled and with the CPU slowed 4x.
// Builds go to a temporary folder; the page is served on 127.0.0.1 only.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../chromium.mjs';

/**
 * import.meta.url names this file itself, so the first '..' only drops bench.mjs and the other two
 * climb out of tools/catalogue to the repository root.
 */
const root = join(fileURLToPath(import.meta.url), '..', '..', '..');
const SIZE_GOAL_KIB = 400;
const TIME_GOAL_MS = 20;
const RUNS = 7;
/**
 * The bundler names a split chunk after its source module and may add a hash, which the .* allows
 * for. Both builds look the chunk up by this pattern, so renaming the data module means changing
 * it here too.
 */
const CHUNK = /IllnessListData\.generated.*\.js$/;

const kib = (bytes) => (bytes / 1024).toFixed(1);
/**
 * Sorts a copy, because sort works in place. With 7 runs it takes index 3, the true middle; an
 * even count would give the upper of the two middle values.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function filesUnder(dir) {
  // The folder of an entry is parentPath or path depending on the Node version, hence the fallback
  // in the join.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath ?? e.path, e.name));
}

function chunkSize(file) {
  // gzipSync without options compresses at level 6. That figure is the one held against the size
  // goal; level 9 and raw are only printed.
  const raw = readFileSync(file);
  return { file, raw: raw.length, gzip: gzipSync(raw).length, gzip9: gzipSync(raw, { level: 9 }).length };
}

/** The catalogue module alone, as an ES library whose dynamic import is split off. */
async function buildModule(outDir) {
  // configFile: false keeps the project's own Vite config out of this build, so the figures depend
  // only on the options given here. The entry gets the fixed name catalogue.js because the timing
  // page imports it by that name.
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      minify: true,
      lib: {
        entry: join(root, 'src', 'api', 'entities', 'IllnessListData.ts'),
        formats: ['es'],
        fileName: 'catalogue',
      },
    },
  });
  const chunk = filesUnder(outDir).find((f) => CHUNK.test(f));
  if (!chunk) throw new Error('the library build has no separate catalogue chunk');
  const entry = filesUnder(outDir).find((f) => f.endsWith('catalogue.js'));
  return { chunk: chunkSize(chunk), entry: entry && chunkSize(entry) };
}

/** The whole app with the project's own config; null with a reason when there is no catalogue chunk. */
function buildApp(outDir) {
  // A failed app build comes back as a reason instead of an exception, so the module-alone figures
  // are still measured and printed.
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (r.status !== 0)
    return { reason: `app build failed:\n${(r.stderr || r.stdout).trim().split('\n').slice(-8).join('\n')}` };
  const files = filesUnder(outDir);
  const chunk = files.find((f) => CHUNK.test(f));
  if (!chunk) {
    // Without a separate chunk, one illness name from the catalogue serves as a probe: if a script
    // of the build contains it, the texts were bundled into that script; if none does, the app
    // does not load them.
    const inline = files.some((f) => f.endsWith('.js') && readFileSync(f, 'utf8').includes('矮小症'));
    return {
      reason: inline ? 'the catalogue texts are inside another chunk' : 'the app does not load the catalogue yet',
    };
  }
  return { chunk: chunkSize(chunk) };
}

/**
 * The timings are taken inside the page, so driver overhead stays out of them. load covers
 * importing the entry and fetching the data chunk, build the first TavIllnessesList() call, again
 * the second, and same records whether both calls returned the identical array. __result is
 * assigned last, so its presence means that all steps have finished.
 */
const PAGE = `<!doctype html><meta charset="utf-8"><script type="module">
const t0 = performance.now();
const m = await import('./catalogue.js');
await m.loadIllnessCatalogue();
const t1 = performance.now();
const rows = m.TavIllnessesList();
const t2 = performance.now();
const again = m.TavIllnessesList();
const t3 = performance.now();
window.__result = { load: t1 - t0, build: t2 - t1, again: t3 - t2, rows: rows.length, same: rows === again };
</script>`;

function serve(dir) {
  const types = { '.js': 'text/javascript; charset=utf-8', '.html': 'text/html; charset=utf-8' };
  const server = createServer((req, res) => {
    // req.url holds only path and query, so URL needs some base; the host is a dummy, and pathname
    // drops the query.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/' || path === '/index.html') {
      res.writeHead(200, { 'content-type': types['.html'], 'cache-control': 'no-store' });
      res.end(PAGE);
      return;
    }
    const file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file)) {
      res.writeHead(404);
      res.end();
      return;
    }
    // Browsers refuse module scripts without a JavaScript content type, so the type map matters.
    // no-store keeps responses out of the HTTP cache.
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once listening has begun; the
    // origin is therefore built inside this callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) });
    });
  });
}

async function measure(browser, origin, throttle) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    // A fresh context per run means no cache or module state is carried over, so the first read
    // really is a first read in each of the 7 runs.
    const context = await browser.newContext();
    const page = await context.newPage();
    // The slowdown is set before navigation, so it covers the chunk load as well as the row build.
    // A rate of 4 makes the CPU four times slower.
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await page.goto(`${origin}/`);
    const result = await page.waitForFunction(() => window.__result, undefined, { timeout: 60_000 });
    // jsonValue copies the numbers out of the page, which has to happen before the context is
    // closed.
    runs.push(await result.jsonValue());
    await context.close();
  }
  // Timings of a wrong catalogue would mean nothing, so every run must show 5,401 rows and a
  // second read that returned the same array.
  if (runs.some((r) => r.rows !== 5401 || !r.same)) throw new Error(`unexpected catalogue: ${JSON.stringify(runs[0])}`);
  return {
    load: median(runs.map((r) => r.load)),
    build: median(runs.map((r) => r.build)),
    buildMax: Math.max(...runs.map((r) => r.build)),
    again: median(runs.map((r) => r.again)),
  };
}

const work = mkdtempSync(join(tmpdir(), 'bench-catalogue-'));
try {
  const moduleDir = join(work, 'module');
  const lib = await buildModule(moduleDir);
  const app = buildApp(join(work, 'app'));

  const executablePath = findChromium() || '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath });
  // Only the module-alone build is served and timed; the app build contributes nothing but its
  // chunk size.
  const server = await serve(moduleDir);
  let plain;
  let slow;
  try {
    plain = await measure(browser, server.origin, 1);
    slow = await measure(browser, server.origin, 4);
  } finally {
    await server.close();
    await browser.close();
  }

  // The size goal is judged on the chunk users would load when the app has one, else on the
  // module-alone chunk.
  const sizeOf = app.chunk ?? lib.chunk;
  console.log('Catalogue chunk (gzip level 6 / level 9 / raw):');
  if (app.chunk)
    console.log(`  app build:    ${kib(app.chunk.gzip)} / ${kib(app.chunk.gzip9)} / ${kib(app.chunk.raw)} KiB`);
  else console.log(`  app build:    not measured: ${app.reason}`);
  console.log(`  module alone: ${kib(lib.chunk.gzip)} / ${kib(lib.chunk.gzip9)} / ${kib(lib.chunk.raw)} KiB`);
  if (lib.entry) console.log(`  (loader entry, not the catalogue: ${kib(lib.entry.gzip)} KiB gzip)`);
  console.log(`Build at the first read, median of ${RUNS} fresh pages in Chromium (module-alone build):`);
  for (const [label, m] of [
    ['unthrottled', plain],
    ['CPU 4x slower', slow],
  ]) {
    console.log(
      `  ${label.padEnd(13)} first read ${m.build.toFixed(1)} ms (max ${m.buildMax.toFixed(1)}), ` +
        `second read ${m.again.toFixed(2)} ms, chunk load ${m.load.toFixed(1)} ms`,
    );
  }
  const sizeOk = sizeOf.gzip / 1024 < SIZE_GOAL_KIB;
  // Only the unthrottled median counts towards the goal. The slowed figures and the maximum are
  // for information.
  const timeOk = plain.build < TIME_GOAL_MS;
  console.log(
    `Goals: chunk < ${SIZE_GOAL_KIB} KiB gzip ${sizeOk ? 'met' : 'MISSED'}; first read < ${TIME_GOAL_MS} ms ${timeOk ? 'met' : 'MISSED'}`,
  );
  // Setting exitCode instead of calling process.exit lets the finally block run, which removes the
  // temporary folder.
  process.exitCode = sizeOk && timeOk ? 0 : 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
