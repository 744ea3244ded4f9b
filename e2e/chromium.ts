import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

/** Where Debian, Ubuntu (snap), Google's packages and macOS put the browser when it is not on PATH. */
const USUAL_PLACES = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/lib/chromium/chromium',
  '/snap/bin/chromium',
  '/usr/bin/google-chrome',
  '/usr/bin/google-chrome-stable',
  '/opt/google/chrome/chrome',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
];

export const CHROMIUM_MISSING =
  'No Chromium for the end-to-end tests: install it (Debian: apt-get install -y chromium; as root `npm test` ' +
  'does that itself) or set CHROMIUM_PATH to a Chromium or Google Chrome executable.';

type Env = Record<string, string | undefined>;

const executable = (file: string): boolean => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/**
 * The browser for the tests: CHROMIUM_PATH when it is set, else the first Chromium or Google Chrome on
 * PATH or in its usual place. The tests never download a browser of their own.
 */
export function findChromium(env: Env = process.env): string | undefined {
  const fromSetting = env.CHROMIUM_PATH?.trim();
  if (fromSetting) return executable(fromSetting) ? fromSetting : undefined;
  const onPath = (env.PATH ?? '')
    .split(path.delimiter)
    .filter((dir) => dir !== '')
    .flatMap((dir) => NAMES.map((name) => path.join(dir, name)));
  return [...onPath, ...USUAL_PLACES].find(executable);
}

/** Why no browser was found, in one line; the CHROMIUM_PATH setting is named when it points nowhere. */
export function chromiumMissingLine(env: Env = process.env): string {
  const fromSetting = env.CHROMIUM_PATH?.trim();
  return fromSetting
    ? `CHROMIUM_PATH is set to "${fromSetting}", which is no executable file.`
    : CHROMIUM_MISSING;
}

/** The browser, or one clear line and the end of the process: a missing browser needs no stack trace. */
export function chromiumOrExit(): string {
  const found = findChromium();
  if (found) return found;
  process.stderr.write(`${chromiumMissingLine()}\n`);
  process.exit(1);
}
