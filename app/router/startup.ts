import { hideSplash } from '../platform/splash';
import { StartupChecks } from '../services/StartupChecks';
import type { FetchSlice } from '../state/slices';
import { hideLoading, openScene, showLoading } from './navigation';

/**
 * The start-up flow, fed with every change of the version slice: loading overlay while the version
 * list is on its way, then either the update alert or the session check. Decides once.
 */
export function createStartupFlow(): (version: FetchSlice) => Promise<void> {
  let decided = false;
  // Nothing can sign in or out beneath the splash, so the stored session is read while the version
  // list is on its way, and the first scene follows the moment the list is in.
  let session: Promise<boolean> | undefined;
  const readSession = () => (session ??= StartupChecks.checkLogin().catch(() => false));
  return async (version) => {
    if (version.isLoading) {
      showLoading();
      void readSession();
      return;
    }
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
