import { hideSplash } from '../platform/splash';
import { StartupChecks } from '../services/StartupChecks';
import type { FetchSlice } from '../state/slices';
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
  const readSession = () => (session ??= StartupChecks.checkLogin().catch(() => false));
  return async (version) => {
    if (version.isLoading) {
      void readSession();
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
      return;
    }
    const signedIn = await readSession();
    hideSplash();
    if (signedIn) openScene('MerchantSummary');
  };
}
