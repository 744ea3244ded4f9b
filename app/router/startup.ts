import { afterPaint } from '../platform/afterPaint';
import { hideSplash } from '../platform/splash';
import { StartupChecks } from '../services/StartupChecks';
import type { FetchSlice } from '../state/slices';
import { readSession } from '../services/sessionWatch';
import { askForOpenedAddress, startAddresses } from './addressFlow';
import { preloadLaterScreens } from './laterScene';
import { hideLoading, openScene, showLoading } from './navigation';

/**
 * A version list that comes sooner than this opens no loading overlay at all: an overlay that only
 * flashes would cover the first step and take its fade-out longer to leave.
 */
export const STARTUP_OVERLAY_DELAY_MS = 300;

/** Calls `show` once the overlay's wait is over, unless cancelled first. */
export type OverlayDelay = (show: () => void) => () => void;

export const overlayAfterDelay: OverlayDelay = (show) => {
  const timer = setTimeout(show, STARTUP_OVERLAY_DELAY_MS);
  return () => clearTimeout(timer);
};

/**
 * The start-up flow, fed with every change of the version slice. With a stored session the scene
 * that was on top (or the merchant summary) opens as soon as the session has been read, with its
 * kept figures, while the version list is still on its way; its fresh fetch goes out beside the
 * version request. Without one, the loading overlay comes once the version list has been on its way
 * for a moment. Either way the version list still decides: a required update stops the app behind
 * its alert, over whatever was opened. Decides once.
 */
export function createStartupFlow(
  overlayDelay: OverlayDelay = overlayAfterDelay,
): (version: FetchSlice) => Promise<void> {
  let decided = false;
  // The first scene has been chosen (it may still be waiting for the version list's verdict).
  let opened = false;
  let cancelOverlay: (() => void) | undefined;
  // Nothing can sign in or out beneath the splash, so the stored session is read while the version
  // list is on its way.
  let session: Promise<boolean> | undefined;
  // The account is read with it: the addresses of its scenes carry its id.
  const readStored = () =>
    (session ??= Promise.all([
      StartupChecks.checkLogin().catch(() => false),
      readSession().catch(() => undefined),
      askForOpenedAddress().catch(() => undefined),
    ]).then(([signedIn]) => signedIn));
  const openFirst = async (signedIn: boolean) => {
    // A signed-in start opens later scenes: their code first, so that they draw the moment they open.
    const preloaded = signedIn ? await preloadLaterScreens() : undefined;
    if (opened) {
      preloaded?.done();
      return;
    }
    opened = true;
    hideSplash();
    // A reset to the merchant summary lands on the scene the opening address asked for, if any.
    if (signedIn) openScene('MerchantSummary');
    if (preloaded) afterPaint(preloaded.done);
    startAddresses();
  };
  const openKept = async () => {
    if ((await readStored()) && !decided) await openFirst(true);
  };
  return async (version) => {
    if (version.isLoading) {
      if (session === undefined) void openKept();
      cancelOverlay ??= overlayDelay(() => {
        if (!decided && !opened) showLoading();
      });
      return;
    }
    cancelOverlay?.();
    hideLoading();
    if (decided) return;
    decided = true;
    if (version.data !== undefined && StartupChecks.checkVersion(version.data)) {
      // Over the first login step, or over the scene already opened: nothing is usable past it.
      if (!opened) hideSplash();
      opened = true;
      startAddresses();
      return;
    }
    await openFirst(await readStored());
  };
}
