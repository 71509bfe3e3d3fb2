/*
 * Checks that the app's sources, the SVG drawings and the PNG files agree. The first test goes
 * from image paths in the sources to both files; the second compares the two folders in both
 * directions, including pixel sizes. Problems are gathered in lists, so one failure shows them
 * all.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '../..');
const svgDir = join(root, 'tools/images/svg');
const pngDir = join(root, 'public/assets/images');

/**
 * An empty `ext` matches every file, since every string ends with ''.
 */
const walk = (dir: string, ext: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return walk(p, ext);
    return p.endsWith(ext) ? [p] : [];
  });

/**
 * Width and height follow the 8-byte signature and the 8 bytes of IHDR length and type, hence
 * offsets 16 and 20.
 */
const pngSize = (file: string) => {
  const b = readFileSync(file);
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
};

const svgSize = (file: string) => {
  const tag = /<svg\b[^>]*>/.exec(readFileSync(file, 'utf8'))?.[0] ?? '';
  // The leading white space keeps `stroke-width` from matching as `width`; a missing attribute
  // gives NaN.
  const num = (name: string) => Number(new RegExp(`\\s${name}="([0-9.]+)"`).exec(tag)?.[1]);
  return { width: num('width'), height: num('height') };
};

describe('app images', () => {
  it('every image the app names has a drawing and a rendered PNG', () => {
    const named = new Set<string>();
    for (const file of walk(join(root, 'src'), '')) {
      if (!/\.(ts|tsx|css)$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
      for (const m of readFileSync(file, 'utf8').matchAll(/assets\/images\/([\w/-]+)\.png/g)) named.add(m[1]);
    }
    const missing = [...named].filter(
      (name) => !existsSync(join(svgDir, `${name}.svg`)) || !existsSync(join(pngDir, `${name}.png`)),
    );
    expect(missing).toEqual([]);
  });

  it('every PNG is the current 3x rendering of its own drawing', () => {
    const wrong: string[] = [];
    for (const png of walk(pngDir, '.png')) {
      const name = relative(pngDir, png).replace(/\.png$/, '');
      const svg = join(svgDir, `${name}.svg`);
      if (!existsSync(svg)) {
        wrong.push(`${name}: no drawing`);
        continue;
      }
      const design = svgSize(svg);
      const actual = pngSize(png);
      // Height follows from the rounded width, so it may be 1 px off: a 33.5 x 20 drawing gives
      // width 101 and height near 60.3.
      if (actual.width !== Math.round(design.width * 3) || Math.abs(actual.height - design.height * 3) > 1) {
        wrong.push(`${name}: ${actual.width}x${actual.height}, drawing ${design.width}x${design.height}`);
      }
    }
    for (const svg of walk(svgDir, '.svg')) {
      const name = relative(svgDir, svg).replace(/\.svg$/, '');
      if (!existsSync(join(pngDir, `${name}.png`))) wrong.push(`${name}: not rendered`);
    }
    expect(wrong).toEqual([]);
  });
});
