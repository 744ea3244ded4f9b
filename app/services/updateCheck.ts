import { VERSION } from '../config/config';
import { getString } from '../config/strings';
import { exitOnHardwareBack } from '../platform/backHandler';
import { isIOS } from '../platform/device';
import { canOpenUrl, openUrl } from '../platform/linking';
import { openScene } from '../router/navigation';
import { appNameForPlatform, findListedBuild, isUpdateRequired } from './versionCompare';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The update address comes from a service, so only web addresses are opened: https, or http on a
 * loopback host during development. A javascript: or other scheme is never handed to the platform.
 */
export function isSafeUpdateUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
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
 * stops behind the update alert, and the hardware back button leaves it.
 */
export function checkVersion(data: unknown): boolean {
  const build = findListedBuild(data, appNameForPlatform(isIOS()));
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
