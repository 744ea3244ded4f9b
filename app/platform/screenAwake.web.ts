const ignore = () => undefined;

/**
 * Keeps the screen on through the Screen Wake Lock API until the returned release is called, where
 * the browser has it. The browser drops the lock whenever the page is hidden, so it is asked for
 * again each time the page comes back into view.
 */
export function holdScreenAwake(): () => void {
  if (typeof document === 'undefined' || typeof navigator === 'undefined' || !('wakeLock' in navigator)) {
    return ignore;
  }
  const wakeLock = navigator.wakeLock;
  let held: WakeLockSentinel | undefined;
  let asking = false;
  let stopped = false;

  const ask = () => {
    if (stopped || asking || document.visibilityState !== 'visible') return;
    if (held && !held.released) return;
    asking = true;
    wakeLock
      .request('screen')
      .then((sentinel) => {
        if (stopped) void sentinel.release().catch(ignore);
        else held = sentinel;
      }, ignore)
      .finally(() => {
        asking = false;
      });
  };

  ask();
  document.addEventListener('visibilitychange', ask);
  return () => {
    stopped = true;
    document.removeEventListener('visibilitychange', ask);
    if (held && !held.released) void held.release().catch(ignore);
    held = undefined;
  };
}
