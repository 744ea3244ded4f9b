import { createHash } from 'node:crypto';
import { lstat, readdir, readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { chooseEncoding, compressHard, isCompressible, SAFE_HEADERS, send, type Encoding } from '../http';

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

type Variant = { body: Buffer; encoding: Encoding };

type Packed = Exclude<Encoding, 'identity'>;

type CachedFile = {
  path: string;
  type: string;
  body: Buffer;
  /** Compressed once per encoding, when a client first asks for it; every later client shares it. */
  packed?: Map<Packed, Promise<Buffer>>;
  /** For a page: the policy that allows exactly its own inline blocks and nothing from elsewhere. */
  policy?: string;
  mtimeMs: number;
  checkedAt: number;
};

/** Files are read once and kept; a file is looked at again on disk at most once a second, so a rebuild shows. */
const files = new Map<string, CachedFile>();
/**
 * The look-up under way for a path. A burst of requests right after start all wait for the one read
 * instead of each reading (and compressing) the file again; it is dropped once settled, so a failed
 * read is tried again by the next request.
 */
const pending = new Map<string, Promise<CachedFile | undefined>>();
const RECHECK_MS = 1000;

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * A strict policy for one page: scripts and styles only from this origin or as the page's own inline
 * blocks (by hash), requests only to this origin, no plugins, no frames around it, no base or form
 * targets.
 */
export function pagePolicy(html: string): string {
  const inline = (tag: 'script' | 'style') =>
    [...html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'gi'))]
      .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
      .map(([, , content]) => hashOf(content));
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inline('script')].join(' '),
    // react-native-web adds an empty <style> and fills it through the CSS object model; the hash of the
    // empty text admits that element and no style text at all.
    ["style-src 'self'", ...new Set([...inline('style'), hashOf('')])].join(' '),
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

async function read(path: string, mtimeMs: number, now: number): Promise<CachedFile> {
  const body = await readFile(path);
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  const file: CachedFile = { path, type, body, mtimeMs, checkedAt: now };
  if (isCompressible(type) && body.length >= 1024) file.packed = new Map();
  if (type.startsWith('text/html')) file.policy = pagePolicy(body.toString('utf8'));
  return file;
}

/** The file at `path` when its real place, links resolved, lies inside the real `root`. */
function fileAt(root: string, path: string): Promise<CachedFile | undefined> {
  const cached = files.get(path);
  if (cached && performance.now() - cached.checkedAt < RECHECK_MS) return Promise.resolve(cached);
  const waiting = pending.get(path);
  if (waiting) return waiting;
  const lookUp = look(root, path, cached).finally(() => pending.delete(path));
  pending.set(path, lookUp);
  return lookUp;
}

async function look(
  root: string,
  path: string,
  cached: CachedFile | undefined,
): Promise<CachedFile | undefined> {
  const now = performance.now();
  try {
    const real = await realpath(path);
    if (!inside(root, real)) {
      files.delete(path);
      return undefined;
    }
    const info = await stat(real);
    if (!info.isFile()) return undefined;
    if (cached && cached.mtimeMs === info.mtimeMs && cached.path === real) {
      cached.checkedAt = now;
      return cached;
    }
    const file = await read(real, info.mtimeMs, now);
    files.set(path, file);
    return file;
  } catch {
    files.delete(path);
    return undefined;
  }
}

const inside = (root: string, path: string): boolean =>
  path === root || path.startsWith(root.endsWith(sep) ? root : root + sep);

async function realRoot(root: string): Promise<string | undefined> {
  try {
    return await realpath(root);
  } catch {
    return undefined;
  }
}

function packedAs(body: Buffer, packed: Map<Packed, Promise<Buffer>>, encoding: Packed) {
  let packing = packed.get(encoding);
  if (!packing) {
    packing = compressHard(body, encoding);
    packed.set(encoding, packing);
    // A compression that fails is tried again by a later request; this one gets the plain bytes.
    packing.catch(() => packed.delete(encoding));
  }
  return packing;
}

const ENCODINGS: readonly Packed[] = ['br', 'gzip'];

/**
 * Reads every built file and compresses each in every encoding, before the server takes its first
 * request: a burst of requests right after start then finds them as a warm server would.
 */
export async function prepareStatic(root: string): Promise<void> {
  const base = await realRoot(root);
  if (!base) return;
  let names: string[];
  try {
    names = await readdir(base, { recursive: true });
  } catch {
    return;
  }
  await Promise.all(
    names.map(async (name) => {
      const file = await fileAt(base, join(base, name));
      const packed = file?.packed;
      if (!file || !packed) return;
      await Promise.all(
        ENCODINGS.map((encoding) => packedAs(file.body, packed, encoding).catch(() => undefined)),
      );
    }),
  );
}

async function variant(file: CachedFile, req: IncomingMessage): Promise<Variant> {
  const encoding = file.packed ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
  if (!file.packed || encoding === 'identity') return { body: file.body, encoding: 'identity' };
  const packing = packedAs(file.body, file.packed, encoding);
  try {
    return { body: await packing, encoding };
  } catch {
    return { body: file.body, encoding: 'identity' };
  }
}

/** Whether anything is at the path, a link that leads out of the export or a file not readable included. */
async function present(path: string): Promise<boolean> {
  try {
    await lstat(path);
    return true;
  } catch {
    return false;
  }
}

/** Whether the path lies in a folder of the export (its scripts, its assets), not at its top. */
async function underBuiltFolder(base: string, relative: string): Promise<boolean> {
  const [first, ...rest] = relative.split(/[/\\]/);
  if (!first || rest.length === 0) return false;
  try {
    return (await stat(join(base, first))).isDirectory();
  } catch {
    return false;
  }
}

/**
 * A script's own policy binds it only when it runs as a worker: the app's service worker may then
 * fetch from this origin, and nothing else.
 */
const OTHER_POLICY: Record<string, string> = {
  [TYPES['.js']]: "default-src 'none'; connect-src 'self'; frame-ancestors 'none'",
};

const notExported = (res: ServerResponse) =>
  send(
    res,
    503,
    'The web app has not been exported yet: run `npm start`, which builds it into dist/.',
    'text/plain; charset=utf-8',
  );

/**
 * Serves the exported web app. A path that names no file gets index.html, so an address typed into
 * the browser still opens the app; a missing file inside one of the export's folders is not found. Nothing outside the export is ever sent,
 * not even through a link inside it.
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
  const base = await realRoot(root);
  if (!base) return notExported(res);
  const full = join(base, relative);
  if (!inside(base, full) || relative.includes('\0')) {
    return send(res, 404, 'Not found', 'text/plain; charset=utf-8');
  }
  const index = join(base, 'index.html');
  let file = relative === '' ? await fileAt(base, index) : await fileAt(base, full);
  if (!file) {
    // Only a file the build's own folders would hold is really missing; any other address is one
    // of the app's, a pasted one that took a sentence's full stop included.
    if (relative !== '' && ((await present(full)) || (await underBuiltFolder(base, relative)))) {
      return send(res, 404, 'Not found', 'text/plain; charset=utf-8');
    }
    if (relative !== '') file = await fileAt(base, index);
    if (!file) return notExported(res);
  }
  const { body, encoding } = await variant(file, req);
  // Bundles carry a content hash in their names; the page itself must always be fetched fresh.
  const cache = file.path.includes(`${sep}_expo${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  res.writeHead(200, {
    ...SAFE_HEADERS,
    'Content-Security-Policy':
      file.policy ?? OTHER_POLICY[file.type] ?? "default-src 'none'; frame-ancestors 'none'",
    'Content-Type': file.type,
    'Content-Length': String(body.length),
    'Cache-Control': cache,
    ...(file.packed ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
