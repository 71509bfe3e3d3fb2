// Finds Debian's Chromium (CHROMIUM_PATH, then PATH); as root on Debian, installs it when missing.
// Also the launch switches and device settings the browser tests and benches share.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Launch switches for test and bench runs: no GPU, no QUIC, no background traffic. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The app's design device: 375 x 812, touch, Chinese locale and Shanghai time. */
export const MOBILE_CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  return onPath('chromium') || onPath('chromium-browser') || '';
}

/** True when fontconfig knows a Chinese font (the text-measuring journeys need one). */
function hasChineseFont() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

export function ensureChromium() {
  const found = findChromium();
  const root = process.getuid?.() === 0;
  const apt = root && existsSync('/usr/bin/apt-get');
  if (found && (hasChineseFont() || !apt)) return found;
  if (apt) {
    console.log('Installing Debian packages chromium and fonts-noto-cjk');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env });
    const now = findChromium();
    if (now) return now;
  }
  console.log(
    'Chromium is needed for the end-to-end tests: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  return '';
}
