import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const SERVICE_WORKER_FILE = 'sw.js';
export const CACHE_PREFIX = 'tallyboard-build-';

// Not part of what a page loads: the worker itself, the bundler's notes, source maps.
const LEFT_OUT = new Set([SERVICE_WORKER_FILE, 'metadata.json']);

function filesUnder(dir: string, base = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return filesUnder(full, base);
    const relative = path.relative(base, full).split(path.sep).join('/');
    return LEFT_OUT.has(relative) || relative.endsWith('.map') ? [] : [relative];
  });
}

/**
 * The worker of one build. It keeps that build's files, every one of them, in a cache named after
 * the build, before it takes over, and drops every other build's cache once it does: a page is
 * never served from two builds. A page opening goes to the network first (a new build is seen at
 * once) and falls back to the kept page when there is none or it does not answer in time; the
 * build's own files come from the cache. Nothing else passes through it: the services' answers are
 * never kept here.
 */
export function serviceWorkerSource(build: string, files: readonly string[]): string {
  return `// Generated at export for build ${build}; do not edit.
const CACHE = ${JSON.stringify(CACHE_PREFIX + build)};
const FILES = ${JSON.stringify(files.map((file) => `/${file}`))};
const BUILT = new Set(FILES);
const PAGE = '/index.html';
const PAGE_WAIT_MS = 3000;

// The kept page must ask for this build's scripts only; a page from a newer build served meanwhile
// makes the install fail, and the browser tries again later.
const keptPageMatches = async (cache) => {
  const page = await cache.match(PAGE);
  const text = page ? await page.text() : '';
  const scripts = [...text.matchAll(/src="([^"]+)"/g)].map((found) => found[1]);
  return page !== undefined && scripts.every((script) => !script.startsWith('/') || BUILT.has(script));
};

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      await cache.addAll(FILES.map((file) => new Request(file, { cache: 'reload' })));
      if (!(await keptPageMatches(cache))) {
        await caches.delete(CACHE);
        throw new Error('the page is of another build');
      }
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names.filter((name) => name.startsWith(${JSON.stringify(CACHE_PREFIX)}) && name !== CACHE).map((name) => caches.delete(name)),
      );
      await self.clients.claim();
    })(),
  );
});

const keptPage = async () => (await caches.open(CACHE)).match(PAGE);

async function openPage(request) {
  let timer;
  const late = new Promise((resolve) => { timer = setTimeout(resolve, PAGE_WAIT_MS); });
  const network = fetch(request);
  try {
    const answer = await Promise.race([network, late.then(() => undefined)]);
    if (answer) return answer;
    return (await keptPage()) || (await network);
  } catch {
    return (await keptPage()) || Response.error();
  } finally {
    clearTimeout(timer);
  }
}

async function builtFile(request, path) {
  const kept = await (await caches.open(CACHE)).match(path);
  return kept || fetch(request);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(openPage(request));
    return;
  }
  if (BUILT.has(url.pathname) && url.search === '') event.respondWith(builtFile(request, url.pathname));
});
`;
}

/** Writes the worker of the web export in `dist`: its build is named by the files' contents. */
export function writeServiceWorker(dist: string): string {
  const files = filesUnder(dist).sort();
  const hash = createHash('sha256');
  for (const file of files)
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(path.join(dist, file)));
  const build = hash.digest('hex').slice(0, 16);
  writeFileSync(path.join(dist, SERVICE_WORKER_FILE), serviceWorkerSource(build, files));
  return build;
}

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  console.log(`Service worker for build ${writeServiceWorker(dist)} written to ${dist}`);
}
