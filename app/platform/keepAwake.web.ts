import type { HoldScreenAwake } from './keepAwake.types';

type WakeLockSentinel = { released: boolean; release: () => Promise<void> };
type WakeLockApi = { request: (type: 'screen') => Promise<WakeLockSentinel> };

const holders = new Set<string>();
let sentinel: WakeLockSentinel | undefined;
let asking = false;

function wakeLock(): WakeLockApi | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
}

// A lock ends whenever the page is hidden; it is asked for again when the page is shown.
async function ask(): Promise<void> {
  const api = wakeLock();
  if (!api || asking || holders.size === 0 || document.visibilityState !== 'visible') return;
  if (sentinel && !sentinel.released) return;
  asking = true;
  try {
    const got = await api.request('screen');
    if (holders.size === 0) await got.release();
    else sentinel = got;
  } catch {
    // Refused (no permission, a page without focus): the screen simply may sleep.
  } finally {
    asking = false;
  }
}

const onVisibility = () => void ask();

/** The Screen Wake Lock API where the browser has it; elsewhere nothing happens. */
export const holdScreenAwake: HoldScreenAwake = (tag) => {
  if (typeof document === 'undefined') return () => undefined;
  if (holders.size === 0) document.addEventListener('visibilitychange', onVisibility);
  holders.add(tag);
  void ask();
  return () => {
    if (!holders.delete(tag) || holders.size > 0) return;
    document.removeEventListener('visibilitychange', onVisibility);
    const held = sentinel;
    sentinel = undefined;
    held?.release().catch(() => undefined);
  };
};
