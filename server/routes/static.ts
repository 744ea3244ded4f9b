import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { send } from '../http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

type CachedFile = { path: string; body: Buffer; mtimeMs: number; checkedAt: number };

/** Files are read once and kept; a file is looked at again on disk at most once a second, so a rebuild shows. */
const files = new Map<string, CachedFile>();
const RECHECK_MS = 1000;

async function fileAt(path: string): Promise<CachedFile | undefined> {
  const cached = files.get(path);
  const now = performance.now();
  if (cached && now - cached.checkedAt < RECHECK_MS) return cached;
  try {
    const info = await stat(path);
    if (!info.isFile()) return undefined;
    if (cached && cached.mtimeMs === info.mtimeMs) {
      cached.checkedAt = now;
      return cached;
    }
    const file = { path, body: await readFile(path), mtimeMs: info.mtimeMs, checkedAt: now };
    files.set(path, file);
    return file;
  } catch {
    files.delete(path);
    return undefined;
  }
}

/**
 * Serves the exported web app. A path without a file extension that names no file gets index.html,
 * so an address typed into the browser still opens the app.
 */
export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return send(res, 405, 'Method not allowed', 'text/plain; charset=utf-8');
  }
  let relative: string;
  try {
    relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  } catch {
    return send(res, 400, 'Bad path', 'text/plain; charset=utf-8');
  }
  const full = join(root, relative);
  if (full !== root && !full.startsWith(root.endsWith(sep) ? root : root + sep)) {
    return send(res, 404, 'Not found', 'text/plain; charset=utf-8');
  }
  let file = relative === '' ? await fileAt(join(root, 'index.html')) : await fileAt(full);
  if (!file && extname(relative) === '') file = await fileAt(join(root, 'index.html'));
  if (!file) {
    if (relative === '' || extname(relative) === '') {
      return send(
        res,
        503,
        'The web app has not been exported yet: run `npm start`, which builds it into dist/.',
        'text/plain; charset=utf-8',
      );
    }
    return send(res, 404, 'Not found', 'text/plain; charset=utf-8');
  }
  const type = TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream';
  // Bundles carry a content hash in their names; the page itself must always be fetched fresh.
  const cache = file.path.includes(`${sep}_expo${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': String(file.body.length),
    'Cache-Control': cache,
  });
  res.end(req.method === 'HEAD' ? undefined : file.body);
}
