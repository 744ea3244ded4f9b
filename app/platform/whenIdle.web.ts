import { startTransition } from 'react';

// How long work out of sight may wait for a quiet moment before it runs anyway.
const LONGEST_WAIT_MS = 1000;

/**
 * Runs `run` when the browser has nothing else to do (after the frames and input already waiting),
 * so work nobody sees yet never comes before what they do see. What it draws is drawn as a
 * transition: React renders it in slices and gives way to a keystroke that comes meanwhile.
 * Returns a cancel function.
 */
export function whenIdle(run: () => void): () => void {
  const inTransition = () => startTransition(run);
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(inTransition, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(inTransition, { timeout: LONGEST_WAIT_MS });
  return () => cancelIdleCallback(handle);
}
