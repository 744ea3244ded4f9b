/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoServer, type DemoServer } from './app';
import * as http from './http';

/**
 * Made anew for each test; it holds the built folder and, beside it, a file that lies outside it.
 */
let folder: string;
let server: DemoServer | undefined;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'tallyboard-prepare-'));
});

// Closing comes before deleting, so no server is running over a removed folder; the reset keeps a
// later test from closing the same server twice.
afterEach(async () => {
  await server?.close();
  server = undefined;
  rmSync(folder, { recursive: true, force: true });
  jest.restoreAllMocks();
});

describe('the built files, before the server listens', () => {
  it('are read and compressed in every encoding once, so the first requests wait for nothing', async () => {
    const staticDir = join(folder, 'dist');
    mkdirSync(join(staticDir, '_expo', 'static', 'js'), { recursive: true });
    // The two lengths differ, 4016 for the script and 2031 for the page, so a length alone tells
    // which file was compressed.
    const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
    const page = `<!DOCTYPE html><title>T</title>${' '.repeat(2000)}`;
    writeFileSync(join(staticDir, 'index.html'), page);
    writeFileSync(join(staticDir, '_expo', 'static', 'js', 'main.js'), script);
    // Outside the export, linked from inside it: never read.
    writeFileSync(join(folder, 'secret.js'), 'secret'.repeat(500));
    symlinkSync(join(folder, 'secret.js'), join(staticDir, 'linked.js'));
    // Must be in place before the server starts, as the work counted happens during startup; the
    // spy still runs the real function.
    const compressHard = jest.spyOn(http, 'compressHard');

    server = await startDemoServer({ port: 0, staticDir, largeAccountEvents: 50 });
    const compressed = compressHard.mock.calls.map(([body, encoding]) => `${body.length} ${encoding}`);
    // Two files in two encodings give four entries; reading the link would add entries starting
    // with 3000. Both sides are sorted, so the order of compression doesn't matter.
    expect(compressed.sort()).toEqual(
      [`${script.length} br`, `${script.length} gzip`, `${page.length} br`, `${page.length} gzip`].sort(),
    );

    const answer = await fetch(`${server.url}/_expo/static/js/main.js`, {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(answer.headers.get('content-encoding')).toBe('br');
    expect(await answer.text()).toBe(script);
    // Still four after the request, so the answer came from the copy prepared at startup.
    expect(compressHard).toHaveBeenCalledTimes(4);
  });

  it('a folder not built yet still lets the server start, and says so on a page request', async () => {
    server = await startDemoServer({ port: 0, staticDir: join(folder, 'missing'), largeAccountEvents: 50 });
    expect((await fetch(`${server.url}/`)).status).toBe(503);
  });
});
