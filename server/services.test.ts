/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoServer, type DemoServer } from './app';
import { DEMO_DEFAULTS } from './settings';
import { call, control, signIn } from './testing/client';
import { shapeProblems } from './testing/shape';

/**
 * One server serves the whole suite, so a switch a test flips stays on for the next one until the
 * `afterEach` reset; the tests build their addresses from `server.url` because the port is not
 * known beforehand.
 */
let server: DemoServer;
let folder: string;

beforeAll(async () => {
  // `mkdtempSync` adds random characters to the prefix, so two runs on one machine do not share a
  // folder.
  folder = mkdtempSync(join(tmpdir(), 'tallyboard-web-'));
  const staticDir = join(folder, 'dist');
  mkdirSync(staticDir);
  // Placed beside `dist`, not in it: the target for the test that tries to climb out of the
  // export.
  writeFileSync(join(folder, 'secret.txt'), 'not for the browser');
  // The traversal test compares this page text exactly, so change both together.
  writeFileSync(join(staticDir, 'index.html'), '<!DOCTYPE html><title>Tallyboard</title>');
  writeFileSync(join(staticDir, 'app.js'), 'console.log(1);');
  // Port 0 takes a free port, and 50 events replace the default 5000 to keep the large account
  // small.
  server = await startDemoServer({ port: 0, staticDir, largeAccountEvents: 50 });
});

afterAll(async () => {
  // The server reads its static files from the folder, so it closes before the folder is removed.
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

// Runs even after a failed test, so a build left set cannot leak into the next one. The reset
// leaves issued tokens alone; it restores faults, latency, listed build, clock and unsold seats.
afterEach(() => control(server.url, 'reset', {}));

/**
 * Without the encoding, the `&` in `nobody & co` would end the parameter and the server would look
 * up a different name.
 */
const lookup = (userName: string) =>
  call(`${server.url}/api/v1.0/Account/GetUserFirmAndPromoters?userName=${encodeURIComponent(userName)}`);

const tokenRequest = (body: Record<string, unknown>) => call(`${server.url}/api/v1.0/Token`, { body });

/**
 * `changes` is spread last, so a field given there replaces the valid one. A password login also
 * carries the grant type `refresh_token`; `password` is among the refused cases below.
 */
const login = (changes: Record<string, unknown> = {}) =>
  tokenRequest({
    username: DEMO_DEFAULTS.userName,
    password: DEMO_DEFAULTS.password,
    firmCode: 'TBDEMO',
    promoterCode: 'POYRAZ',
    grant_type: 'refresh_token',
    ...changes,
  });

const serviceError = { ErrorCode: 'string', Message: 'string' } as const;

describe('account lookup', () => {
  it('gives the firm of the demo user and its promoter accounts', async () => {
    const answer = await lookup(DEMO_DEFAULTS.userName);
    expect(answer.status).toBe(200);
    const account = { FirmId: 'int', FirmCode: 'string', Name: 'string', Logo: 'string' } as const;
    expect(shapeProblems(answer.json, { Firm: { FirmCode: 'string' }, Promoters: [account] })).toEqual([]);
    expect((answer.json as { Promoters: unknown[] }).Promoters.length).toBeGreaterThan(1);
  });

  it('finds the user with the spaces a user may type around the name', async () => {
    // The spaces travel as `%20`, so they reach the server and the trimming has to happen there.
    expect((await lookup(` ${DEMO_DEFAULTS.userName} `)).status).toBe(200);
  });

  it('gives a firm without accounts for the second demo user', async () => {
    const answer = await lookup(DEMO_DEFAULTS.emptyUserName);
    // `toMatchObject` lets extra members pass, but an array must match in length, so `Promoters`
    // has to be empty.
    expect(answer.json).toMatchObject({ Firm: { FirmCode: expect.any(String) }, Promoters: [] });
  });

  it('refuses an unknown user with an error status, a code and a message', async () => {
    const answer = await lookup('nobody & co');
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(shapeProblems(answer.json, serviceError)).toEqual([]);
  });
});

describe('token requests', () => {
  it('answers a login with the four members of the auth record', async () => {
    const answer = await login();
    expect(answer.status).toBe(200);
    const shape = {
      access_token: 'string',
      refresh_token: 'string',
      token_type: 'string',
      expires_in: 'int',
    } as const;
    expect(shapeProblems(answer.json, shape)).toEqual([]);
    expect(answer.json).toMatchObject({
      token_type: 'bearer',
      expires_in: DEMO_DEFAULTS.tokenLifetimeSeconds,
    });
  });

  // Every row spoils one field of an otherwise valid login, so the refusal can be put down to that
  // field.
  it.each([
    { case: 'a wrong password', changes: { password: 'wrong' } },
    { case: 'an unknown user', changes: { username: 'nobody' } },
    { case: 'an account of another firm', changes: { promoterCode: 'BUYUKSAHNE' } },
    { case: 'a wrong firm code', changes: { firmCode: 'BUYUKDEMO' } },
    { case: 'another grant type', changes: { grant_type: 'password' } },
  ])('refuses $case with an error status, a code and a Turkish message', async ({ changes }) => {
    const answer = await login(changes);
    expect(answer.status).toBe(400);
    expect(shapeProblems(answer.json, serviceError)).toEqual([]);
    // One letter from this set is taken as the sign of Turkish; a message spelled without any of
    // them would fail, whatever its language.
    expect((answer.json as { Message: string }).Message).toMatch(/[çğıöşüÇĞİÖŞÜ]/);
  });

  it('renews with the refresh token, which keeps working for later renewals', async () => {
    const first = await signIn(server.url);
    // Both renewals send the first refresh token, not one from the second answer; that is what
    // shows it survives being used.
    const renew = () => tokenRequest({ refresh_token: first.refresh_token, grant_type: 'refresh_token' });
    const second = (await renew()).json as { access_token: string };
    const third = (await renew()).json as { access_token: string };
    // A set drops duplicates, so a size of 3 means no two access tokens are equal.
    expect(new Set([first.access_token, second.access_token, third.access_token]).size).toBe(3);
  });

  it('refuses a renewal with an unknown refresh token the way the token service refuses', async () => {
    const answer = await tokenRequest({ refresh_token: 'stale', grant_type: 'refresh_token' });
    expect(answer.status).toBe(400);
    expect(shapeProblems(answer.json, serviceError)).toEqual([]);
  });
});

describe('version list', () => {
  // Keyed by `appName`, so the tests do not depend on the order of the list.
  const listed = async () => {
    const answer = await call(`${server.url}/staticdata/appversion`);
    const data = (answer.json as { data: { appName: string; version: string; updateUrl: string }[] }).data;
    return Object.fromEntries(data.map((entry) => [entry.appName, entry]));
  };

  it("lists the app's own version for both platforms, among other apps", async () => {
    const entries = await listed();
    expect(entries['tallyboard-ios'].version).toBe(DEMO_DEFAULTS.appVersion);
    expect(entries['tallyboard-android'].version).toBe(DEMO_DEFAULTS.appVersion);
    expect(entries['tallyboard-android'].updateUrl).toMatch(/^https:\/\//);
    expect(Object.keys(entries).length).toBeGreaterThan(2);
  });

  it('lists a newer build while one is set, and the own version again once it is cleared', async () => {
    await control(server.url, 'newer-build', { version: '1.2.0' });
    expect((await listed())['tallyboard-ios'].version).toBe('1.2.0');
    // `null` clears the switch, and the list then falls back to the default: `1.2.0` becomes
    // `1.0.0` again. Clearing is done here by hand because the reset takes another path.
    await control(server.url, 'newer-build', { version: null });
    expect((await listed())['tallyboard-ios'].version).toBe(DEMO_DEFAULTS.appVersion);
  });
});

describe('images', () => {
  // A height of 0 takes the width instead: `62/0` is drawn as 62 by 62.
  it.each([
    { size: '80/80', width: '80', height: '80' },
    { size: '62/0', width: '62', height: '62' },
  ])('draws the logo of an account at $size', async ({ size, width, height }) => {
    const answer = await call(`${server.url}/resize/0123456789abcdef/${size}/static/logos/yakamoz.svg`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/svg+xml');
    expect(answer.text).toContain(`width="${width}" height="${height}"`);
  });

  it('answers 404 for an address that is not an image address', async () => {
    // The status matters here: the static route would answer an unknown path like this with the
    // app's page and 200.
    expect((await call(`${server.url}/resize/xyz/80/80/static/a.svg`)).status).toBe(404);
  });
});

describe('one origin for the app and the services', () => {
  // `/some/scene` names no file, and the export has no folder `some`, so it falls back to
  // `index.html`.
  it.each([
    ['/', 'Tallyboard'],
    ['/app.js', 'console.log'],
    ['/some/scene', 'Tallyboard'],
  ])('serves %s from the exported app', async (path, content) => {
    const answer = await call(`${server.url}${path}`);
    expect([answer.status, answer.text.includes(content)]).toEqual([200, true]);
  });

  it('serves nothing outside the exported app', async () => {
    // The slash is encoded because a plain `../` may be resolved before the request is sent. The
    // static route decodes the path to `/../secret.txt` and normalizes it to `secret.txt`, which
    // is then looked for inside `dist`.
    const answer = await call(`${server.url}/..%2fsecret.txt`);
    // Read inside the export, the address names no file there: it gets the app's page.
    expect([answer.status, answer.text]).toEqual([200, '<!DOCTYPE html><title>Tallyboard</title>']);
  });

  it('admits the Authorization header from another origin', async () => {
    // This is the preflight a browser sends by itself before a cross-origin request with an
    // `Authorization` header; without a fitting answer it withholds the real request.
    const answer = await call(`${server.url}/MerchantSummary/1/1001/TR`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(answer.status).toBe(204);
    // `String` turns a missing header into `undefined` as text, which fails the match instead of
    // throwing a type error.
    expect(String(answer.headers['access-control-allow-headers'])).toMatch(/Authorization/);
    expect(answer.headers['access-control-allow-origin']).toBeDefined();
  });
});
