// Runs every check and test of the project and closes with one count line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureChromium } from './chromium.mjs';

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/** A step that counts as one test: typecheck, lint, generated-file checks. */
function check(title, cmd, args) {
  if (run(title, cmd, args)) passed += 1;
  else {
    failed += 1;
    console.log(`!!! ${title} failed`);
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Vitest's JSON report: counts per test. */
function unit() {
  const out = `${reports}/vitest.json`;
  // Without the shim, Node 20 fails in Vitest's report of failed tests and hides their errors.
  const nodeOptions = `${process.env.NODE_OPTIONS ?? ''} --import ./tools/node-compat.mjs`.trim();
  const ok = run(
    'unit tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`],
    { NODE_OPTIONS: nodeOptions },
  );
  const report = readJson(out);
  if (!report) {
    failed += 1;
    console.log('!!! unit tests produced no report');
    return;
  }
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (!ok && report.numFailedTests === 0) failed += 1; // a suite that failed to load
}

/** Playwright's JSON report: counts per test. */
function e2e() {
  if (!existsSync('e2e/playwright.config.ts')) return;
  const chromium = ensureChromium();
  if (!chromium) {
    failed += 1;
    return;
  }
  if (!run('build for end-to-end tests', 'npx', ['vite', 'build', '--mode', 'localservice'])) {
    failed += 1;
    return;
  }
  const out = resolve(`${reports}/e2e.json`); // Playwright resolves it from the config's folder otherwise
  run('end-to-end tests', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
  });
  const report = readJson(out);
  if (!report) {
    failed += 1;
    console.log('!!! end-to-end tests produced no report');
    return;
  }
  const s = report.stats;
  passed += s.expected + s.flaky;
  failed += s.unexpected;
}

check('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
check('lint', 'npx', ['biome', 'check', '.']);
unit();
e2e();

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
