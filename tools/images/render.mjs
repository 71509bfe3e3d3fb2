// Renders the app's own SVG drawings to PNG.
//
//   tools/images/svg/<dir>/<name>.svg  ->  public/assets/images/<dir>/<name>.png   (3 px per logical px)
//   tools/images/android/*.svg          ->  android/app/src/main/res/{mipmap,drawable}-*/  (fixed pixel sizes)
//
// An SVG's width and height are its design size in logical pixels. Texts are drawn with the
// Noto CJK fonts of the system (fonts-noto-cjk), so the output does not depend on other fonts.
//
// Usage: node tools/images/render.mjs [--only <substring>]

import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const svgDir = join(here, 'svg');
const androidDir = join(here, 'android');
const outDir = join(root, 'public/assets/images');
const resDir = join(root, 'android/app/src/main/res');

/** Pixels per logical pixel of the app images. */
export const DENSITY = 3;

const FONT_DIR = '/usr/share/fonts/opentype/noto';
const FONT_FILES = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc']
  .map((f) => join(FONT_DIR, f))
  .filter((f) => existsSync(f));

const fontOptions = {
  loadSystemFonts: FONT_FILES.length === 0,
  fontFiles: FONT_FILES,
  defaultFontFamily: 'Noto Sans CJK SC',
  sansSerifFamily: 'Noto Sans CJK SC',
};

/** Launcher icons: source, density folders and pixel size per folder. */
const LAUNCHER = [
  {
    svg: 'ic_launcher.svg',
    file: 'ic_launcher.png',
    sizes: { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 },
  },
  {
    svg: 'ic_launcher_round.svg',
    file: 'ic_launcher_round.png',
    sizes: { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 },
  },
  {
    svg: 'ic_launcher_foreground.svg',
    file: 'ic_launcher_foreground.png',
    sizes: { mdpi: 108, hdpi: 162, xhdpi: 216, xxhdpi: 324, xxxhdpi: 432 },
  },
];

/** Splash screens: drawable folder and its pixel size (width x height). */
const SPLASH = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
};

/** The design size (width, height) of an SVG text, from its root element. */
export function svgSize(svg) {
  const rootTag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const num = (name) => {
    const m = new RegExp(`\\s${name}="([0-9.]+)(px)?"`).exec(rootTag);
    return m ? Number(m[1]) : Number.NaN;
  };
  const width = num('width');
  const height = num('height');
  if (!(width > 0 && height > 0)) throw new Error('SVG root needs numeric width and height');
  return { width, height };
}

/** Renders an SVG text to PNG bytes, scaled so that its width becomes `pixelWidth`. */
export function renderPng(svg, pixelWidth) {
  const resvg = new Resvg(svg, {
    font: fontOptions,
    fitTo: { mode: 'width', value: Math.round(pixelWidth) },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

/** Every `.svg` under `dir`, as paths relative to it. */
export function listSvgs(dir = svgDir) {
  const out = [];
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (entry.name.endsWith('.svg')) out.push(relative(dir, p));
    }
  };
  walk(dir);
  return out.sort();
}

/** Places the splash artwork centred on a white canvas of the given pixel size. */
function splashSvg(art, width, height) {
  const { width: aw, height: ah } = svgSize(art);
  // The artwork takes 60 % of the shorter side.
  const scale = (Math.min(width, height) * 0.6) / Math.max(aw, ah);
  const w = aw * scale;
  const h = ah * scale;
  const inner = art.replace(/<\?xml[^>]*>\s*/, '').replace(/<svg\b([^>]*)>/, (_, attrs) => {
    const rest = attrs.replace(/\s(width|height|x|y)="[^"]*"/g, '');
    return `<svg${rest} x="${(width - w) / 2}" y="${(height - h) / 2}" width="${w}" height="${h}">`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="#FFFFFF"/>${inner}</svg>`;
}

function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${relative(root, path)}`);
}

function main(argv) {
  const onlyAt = argv.indexOf('--only');
  const only = onlyAt >= 0 ? argv[onlyAt + 1] : undefined;
  const wanted = (name) => !only || name.includes(only);

  let count = 0;
  for (const rel of listSvgs()) {
    if (!wanted(rel)) continue;
    const svg = readFileSync(join(svgDir, rel), 'utf8');
    const { width } = svgSize(svg);
    write(join(outDir, rel.replace(/\.svg$/, '.png')), renderPng(svg, width * DENSITY));
    count++;
  }

  for (const { svg, file, sizes } of LAUNCHER) {
    if (!wanted(file)) continue;
    const text = readFileSync(join(androidDir, svg), 'utf8');
    for (const [density, px] of Object.entries(sizes)) {
      write(join(resDir, `mipmap-${density}`, file), renderPng(text, px));
      count++;
    }
  }

  if (wanted('splash.png')) {
    const art = readFileSync(join(androidDir, 'splash.svg'), 'utf8');
    for (const [folder, [width, height]] of Object.entries(SPLASH)) {
      write(join(resDir, folder, 'splash.png'), renderPng(splashSvg(art, width, height), width));
      count++;
    }
  }
  console.log(`${count} images rendered`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2));
}
