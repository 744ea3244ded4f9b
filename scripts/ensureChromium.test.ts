/** @jest-environment node */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium } from '../e2e/chromium';
import { ensureChromium, type ChromiumMachine } from './ensureChromium';

/**
 * What `ensureChromium` returned, beside everything it asked of the machine, in call order.
 */
type Outcome = { result: string | undefined; apt: string[][]; logs: string[]; failures: string[] };

/** A machine where the browser appears once apt-get has installed it, if `installs` says so. */
function run(machine: Partial<ChromiumMachine> & { present?: boolean; installs?: boolean }): Outcome {
  const apt: string[][] = [];
  const logs: string[] = [];
  const failures: string[] = [];
  // Shared by `find` and `apt` below: a successful install flips it, so a later `find` sees the
  // browser.
  let present = machine.present ?? false;
  const result = ensureChromium({
    find: () => (present ? '/usr/bin/chromium' : undefined),
    setting: undefined,
    isRoot: true,
    onDebian: true,
    // Records each command before answering. Only `install` makes the browser appear, so `update`
    // alone leaves `find` empty-handed, and with `installs: false` both commands report failure.
    apt: (args) => {
      apt.push(args);
      if (args[0] === 'install' && machine.installs !== false) present = true;
      return machine.installs !== false;
    },
    log: (line) => logs.push(line),
    fail: (line) => failures.push(line),
    ...machine,
  });
  return { result, apt, logs, failures };
}

describe('ensureChromium', () => {
  it('uses a browser that is there and installs nothing', () => {
    expect(run({ present: true })).toEqual({ result: '/usr/bin/chromium', apt: [], logs: [], failures: [] });
  });

  it('installs chromium with apt-get as root on Debian, saying so', () => {
    const outcome = run({});
    expect(outcome.result).toBe('/usr/bin/chromium');
    // The whole list is compared, so order counts: the package lists are refreshed before the
    // install.
    expect(outcome.apt).toEqual([
      ['update', '-qq'],
      ['install', '-y', '-qq', 'chromium'],
    ]);
    expect(outcome.logs[0]).toMatch(/installing Debian's "chromium" package with apt-get/);
    expect(outcome.failures).toEqual([]);
  });

  // Each case changes one thing on a machine that could otherwise install. The last one is still
  // root on Debian, which shows that a wrong CHROMIUM_PATH stops the run rather than leading to an
  // install.
  it.each<[string, Partial<ChromiumMachine>, RegExp]>([
    ['not root', { isRoot: false }, /^No Chromium for the end-to-end tests/],
    ['not Debian', { onDebian: false }, /^No Chromium for the end-to-end tests/],
    [
      'CHROMIUM_PATH pointing nowhere',
      { setting: '/opt/nope/chrome' },
      /CHROMIUM_PATH is set to "\/opt\/nope\/chrome"/,
    ],
  ])('when %s, stops with one line and installs nothing', (_, machine, line) => {
    const outcome = run(machine);
    expect(outcome.result).toBeUndefined();
    expect(outcome.apt).toEqual([]);
    expect(outcome.failures).toHaveLength(1);
    expect(outcome.failures[0]).toMatch(line);
    expect(outcome.failures[0]).not.toContain('\n');
  });

  it('reports a failed install in one line', () => {
    // The first apt call already answers false here, and the message must be the same single line.
    const outcome = run({ installs: false });
    expect(outcome.result).toBeUndefined();
    expect(outcome.failures).toEqual([
      'Installing chromium with apt-get failed; see the apt-get output above.',
    ]);
  });
});

describe('findChromium', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'tallyboard-chromium-'));
    // Both files are written without the executable bit; the `chmodSync` below gives it to
    // chromium-browser only, so the two differ in permission and not in content.
    for (const name of ['chromium-browser', 'not-executable'])
      writeFileSync(path.join(dir, name), '#!/bin/sh\n');
    chmodSync(path.join(dir, 'chromium-browser'), 0o755);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('takes CHROMIUM_PATH first, and only when it is an executable', () => {
    const browser = path.join(dir, 'chromium-browser');
    expect(findChromium({ CHROMIUM_PATH: browser, PATH: '' })).toBe(browser);
    // PATH holds a usable chromium-browser here, yet the answer is undefined: a CHROMIUM_PATH that
    // fails the check is not passed over in favour of PATH.
    expect(findChromium({ CHROMIUM_PATH: path.join(dir, 'not-executable'), PATH: dir })).toBeUndefined();
  });

  it('finds chromium-browser on the PATH', () => {
    // With CHROMIUM_PATH left out, the search goes through PATH and must return the full path, not
    // the bare name.
    expect(findChromium({ PATH: dir })).toBe(path.join(dir, 'chromium-browser'));
  });
});
