import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { type BrowserContextOptions, defineConfig } from '@playwright/test';
import { repoRoot } from './support/paths';

const dist = process.env.APP_DIST ?? 'dist';
if (!existsSync(join(repoRoot, dist, 'index.html'))) {
  throw new Error(`No build in ${dist}/: run \`npx vite build --mode localservice\` first.`);
}

// The Chromium finder and launch settings shared with the benches (a plain .mjs without type declarations).
const chromium: {
  findChromium(): string;
  CHROMIUM_ARGS: readonly string[];
  MOBILE_CONTEXT: BrowserContextOptions;
} = await import(new URL('../tools/chromium.mjs', import.meta.url).href);
const executablePath = process.env.CHROMIUM_PATH || chromium.findChromium();
if (executablePath === '') throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');

export default defineConfig({
  testDir: './journeys',
  outputDir: join(repoRoot, dist === 'dist' ? 'test-results' : `test-results-${dist}`),
  // Each worker starts its own local service, so tests of one file may run side by side.
  fullyParallel: true,
  workers: 3,
  retries: 0,
  forbidOnly: true,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME || join(repoRoot, '.reports', 'e2e.json') }],
  ],
  use: {
    browserName: 'chromium',
    ...chromium.MOBILE_CONTEXT,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: [...chromium.CHROMIUM_ARGS],
    },
  },
});
