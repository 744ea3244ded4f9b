import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromiumMissingLine, findChromium } from '../e2e/chromium';

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;
const onDebian = () => existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get');

function apt(args: string[]): boolean {
  const result = spawnSync('apt-get', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/**
 * Run before the end-to-end tests: finds the browser, and as root on Debian installs the `chromium`
 * package when there is none, as a fresh CI machine needs. Anything else ends with one line.
 */
function main(): void {
  const found = findChromium();
  if (found) return;
  if (!process.env.CHROMIUM_PATH?.trim() && isRoot() && onDebian()) {
    console.log(
      'No Chromium found: installing Debian\'s "chromium" package with apt-get (running as root)...',
    );
    if (apt(['update', '-qq']) && apt(['install', '-y', '-qq', '--no-install-recommends', 'chromium'])) {
      const installed = findChromium();
      if (installed) {
        console.log(`Chromium installed: ${installed}`);
        return;
      }
    }
    console.error('Installing chromium with apt-get failed; see the apt-get output above.');
    process.exit(1);
  }
  console.error(chromiumMissingLine());
  process.exit(1);
}

main();
