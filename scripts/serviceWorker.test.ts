/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Script } from 'node:vm';

import { SERVICE_WORKER_FILE, writeServiceWorker } from './serviceWorker';

let dist: string;

// Every test gets its own export folder: two files a page loads, and two, the source map and
// `metadata.json`, that must be left out.
beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'tallyboard-sw-'));
  mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<script src="/_expo/static/js/web/index-1.js"></script>');
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'index-1.js'), 'run()');
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'index-1.js.map'), '{}');
  writeFileSync(path.join(dist, 'metadata.json'), '{}');
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

/**
 * If the worker has no `FILES` line this gives an empty list, so the comparison fails with a
 * readable difference instead of a parse error.
 */
const listed = () => {
  const source = readFileSync(path.join(dist, SERVICE_WORKER_FILE), 'utf8');
  return JSON.parse(/const FILES = (\[.*\]);/.exec(source)?.[1] ?? '[]') as string[];
};

describe('the web export’s service worker', () => {
  it('keeps every file a page loads, and not itself, the bundler’s notes or source maps', () => {
    writeServiceWorker(dist);
    // The paths are sorted by character code, which puts `_` before `i`.
    expect(listed()).toEqual(['/_expo/static/js/web/index-1.js', '/index.html']);
    // Rewritten over its own earlier copy, it still leaves itself out.
    writeServiceWorker(dist);
    expect(listed()).toEqual(['/_expo/static/js/web/index-1.js', '/index.html']);
    // `Script` only compiles the source, so a syntax error shows without needing a browser's
    // `self` or `caches`.
    expect(() => new Script(readFileSync(path.join(dist, SERVICE_WORKER_FILE), 'utf8'))).not.toThrow();
  });

  it('names its build by the files’ contents: a changed file is a new build, the same files the same', () => {
    const first = writeServiceWorker(dist);
    // The worker written by the first call is left out of the hash, so the name holds.
    expect(writeServiceWorker(dist)).toBe(first);
    // Only the page's text changes; `index-2.js` need not exist.
    writeFileSync(path.join(dist, 'index.html'), '<script src="/_expo/static/js/web/index-2.js"></script>');
    expect(writeServiceWorker(dist)).not.toBe(first);
  });
});
