import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromiumMissingLine, findChromium } from '../e2e/chromium';

export type ChromiumMachine = {
  find: () => string | undefined;
  /** CHROMIUM_PATH as set; a broken setting is reported, never papered over by an install. */
  setting: string | undefined;
  isRoot: boolean;
  onDebian: boolean;
  /** Runs apt-get with these arguments; true when it succeeded. */
  apt: (args: string[]) => boolean;
  log: (line: string) => void;
  fail: (line: string) => void;
};

/**
 * Finds the browser for the end-to-end tests and, as root on Debian, installs the `chromium` package
 * when there is none, as a fresh CI machine needs. Anything else ends with one line through `fail`.
 */
export function ensureChromium(machine: ChromiumMachine): string | undefined {
  const found = machine.find();
  if (found) return found;
  if (machine.setting || !machine.isRoot || !machine.onDebian) {
    machine.fail(chromiumMissingLine({ CHROMIUM_PATH: machine.setting }));
    return undefined;
  }
  machine.log('No Chromium found: installing Debian\'s "chromium" package with apt-get (running as root)...');
  const installed =
    machine.apt(['update', '-qq']) && machine.apt(['install', '-y', '-qq', 'chromium'])
      ? machine.find()
      : undefined;
  if (installed) machine.log(`Chromium installed: ${installed}`);
  else machine.fail('Installing chromium with apt-get failed; see the apt-get output above.');
  return installed;
}

if (require.main === module) {
  ensureChromium({
    find: () => findChromium(),
    setting: process.env.CHROMIUM_PATH?.trim() || undefined,
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    onDebian: existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get'),
    apt: (args) =>
      spawnSync('apt-get', args, {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }).status === 0,
    log: (line) => console.log(line),
    fail: (line) => {
      console.error(line);
      process.exit(1);
    },
  });
}
