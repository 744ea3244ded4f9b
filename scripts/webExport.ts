import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { writeServiceWorker } from './serviceWorker';

export const ROOT = path.resolve(__dirname, '..');
// TALLYBOARD_WEB_DIST gives test runs that go on at once a build folder each.
export const WEB_DIST = process.env.TALLYBOARD_WEB_DIST
  ? path.resolve(process.env.TALLYBOARD_WEB_DIST)
  : path.join(ROOT, 'dist');

const SOURCES = [
  'app',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'assets',
  'scripts/serviceWorker.ts',
];

function newestMtime(target: string): number {
  if (!existsSync(target)) return 0;
  const stats = statSync(target);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(target)) newest = Math.max(newest, newestMtime(path.join(target, entry)));
  return newest;
}

/** True when the exported web app is missing or older than any of its sources. */
export function webExportIsStale(): boolean {
  const built = path.join(WEB_DIST, 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return SOURCES.some((source) => newestMtime(path.join(ROOT, source)) > builtAt);
}

/** Builds the web export, with its service worker, into dist/ when it is missing or stale. */
export function ensureWebExport(log: (line: string) => void = console.log): void {
  if (!webExportIsStale()) return;
  log('Building the web app (expo export -p web)...');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', WEB_DIST], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error('The web export failed.');
  writeServiceWorker(WEB_DIST);
}
