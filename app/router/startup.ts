import { hideSplash } from '../platform/splash';
import { StartupChecks } from '../services/StartupChecks';
import type { FetchSlice } from '../state/slices';
import { readSession } from '../services/sessionWatch';
import { askForOpenedAddress, startAddresses } from './addressFlow';
import { hideLoading, openScene, showLoading } from './navigation';

/**
 * A version list that comes sooner than this opens no loading overlay at all: an overlay that only
 * flashes would cover the first step and take its fade-out longer to leave.
 */
export const STARTUP_OVERLAY_DELAY_MS = 300;

/**
 * The start-up flow, fed with every change of the version slice: loading overlay once the version
 * list has been on its way for a moment, then either the update alert or the session check.
 * Decides once.
 */
export function createStartupFlow(): (version: FetchSlice) => Promise<void> {
  let decided = false;
  let overlayTimer: ReturnType<typeof setTimeout> | undefined;
  // Nothing can sign in or out beneath the splash, so the stored session is read while the version
  // list is on its way, and the first scene follows the moment the list is in.
  let session: Promise<boolean> | undefined;
  // The account is read with it: the addresses of its scenes carry its id.
  const readStored = () =>
    (session ??= Promise.all([
      StartupChecks.checkLogin().catch(() => false),
      readSession().catch(() => undefined),
      askForOpenedAddress().catch(() => undefined),
    ]).then(([signedIn]) => signedIn));
  return async (version) => {
    if (version.isLoading) {
      void readStored();
      overlayTimer ??= setTimeout(() => {
        if (!decided) showLoading();
      }, STARTUP_OVERLAY_DELAY_MS);
      return;
    }
    clearTimeout(overlayTimer);
    hideLoading();
    if (decided) return;
    decided = true;
    if (version.data !== undefined && StartupChecks.checkVersion(version.data)) {
      hideSplash();
      startAddresses();
      return;
    }
    const signedIn = await readStored();
    hideSplash();
    // A reset to the merchant summary lands on the scene the opening address asked for, if any.
    if (signedIn) openScene('MerchantSummary');
    startAddresses();
  };
}
