import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, posix, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

/** A file found under the served folder. */
export interface StaticFile {
  body: Buffer;
  type: string;
  /** index.html is never cached, hashed assets may be. */
  cache: string;
}

/**
 * Resolves a request path to a file inside `root`, or undefined. The path is decoded once and
 * normalised; anything that would leave the folder (.., encoded slashes, NUL, symbolic links
 * pointing outside) is refused.
 */
export async function findStaticFile(root: string, urlPath: string): Promise<StaticFile | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const normal = posix.normalize(`/${decoded}`);
  if (normal.split('/').includes('..')) return undefined;
  const relative = normal === '/' ? 'index.html' : normal.slice(1);
  let base: string;
  try {
    base = await realpath(root);
  } catch {
    return undefined;
  }
  const candidate = join(base, relative);
  if (!candidate.startsWith(base + sep)) return undefined;
  try {
    const real = await realpath(candidate);
    if (!real.startsWith(base + sep)) return undefined;
    const info = await stat(real);
    if (!info.isFile()) return undefined;
    const type = TYPES[extname(real).toLowerCase()] ?? 'application/octet-stream';
    const body = await readFile(real);
    const hashed = relative.startsWith('assets/') && /-[A-Za-z0-9_-]{8}\.(js|css)$/.test(relative);
    const cache = hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
    return { body, type, cache };
  } catch {
    return undefined;
  }
}

/** The page shown at "/" when the app has not been built. */
export const NOT_BUILT_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>晴川约医</title></head>
<body style="font-family: sans-serif; padding: 24px">
<h1>晴川约医</h1>
<p>尚未构建应用：请先运行 <code>npm run build:local</code>（或 <code>npm start</code>），再刷新本页。</p>
<p>预约服务接口在 <code>/app/api/v1/</code> 下照常可用。</p>
</body></html>
`;
