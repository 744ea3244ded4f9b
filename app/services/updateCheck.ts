import { Platform } from 'react-native';

import { isLoopbackHost, VERSION } from '../config/config';
import { getString } from '../config/strings';
import { exitOnHardwareBack } from '../platform/backHandler';
import { canOpenUrl, openUrl } from '../platform/linking';
import { openScene } from '../router/navigation';
import { appNameForPlatform, findListedBuild, isUpdateRequired } from './versionCompare';

// Web pages and the two app stores' own links; every other scheme stays closed.
const STORE_SCHEMES: ReadonlySet<string> = new Set(['https:', 'market:', 'itms-apps:']);

/**
 * The update address comes from a service, so only a store or web address is opened: https, a
 * market: or itms-apps: store link, or http on a loopback host during development. javascript:,
 * data:, file:, intent: and any other scheme are never handed to the platform.
 */
export function isSafeUpdateUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return STORE_SCHEMES.has(url.protocol) || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  } catch {
    return false;
  }
}

async function openUpdateAddress(address: unknown): Promise<void> {
  if (!isSafeUpdateUrl(address)) return;
  let openable: boolean;
  try {
    openable = await canOpenUrl(address);
  } catch (error) {
    console.log(
      `Could not ask whether the update address can be opened: ${(error as Error)?.message ?? error}`,
    );
    return;
  }
  if (openable) await openUrl(address).catch(() => undefined);
}

/**
 * Gives true when the version list names a newer build of this app for this platform; the app then
 * stops behind the update alert, and the hardware back button leaves it. A browser build is judged
 * only by a web entry: a newer phone build must not lock web users out.
 */
export function checkVersion(data: unknown): boolean {
  const build = findListedBuild(data, appNameForPlatform(Platform.OS));
  if (!build) return false;
  const listed = typeof build.version === 'string' ? build.version : '';
  if (!isUpdateRequired(VERSION, listed)) return false;
  exitOnHardwareBack();
  const updateUrl = build.updateUrl;
  openScene('Alert', {
    text: getString('updateAlertText'),
    buttonText: getString('updateAlertButtonText'),
    buttonPress: () => void openUpdateAddress(updateUrl),
  });
  return true;
}
