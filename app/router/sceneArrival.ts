// A stacked scene is arriving from its opening until its entrance ends (or, should the end never be
// told, for this long): presses meanwhile belong to the scene that was there before. Kept apart
// from the navigation helpers so that screen tests which stand those in still get the real guard.
const ARRIVAL_LIMIT_MS = 700;

let arriving: { key: string; until: number; onStack: () => boolean } | undefined;
let lastOpenedAt = Number.NEGATIVE_INFINITY;

/** Noted by `openScene` for every scene it opens, overlays included. */
export function noteSceneOpening(at: number = Date.now()): void {
  lastOpenedAt = at;
}

/** Whether a scene has been opened since the given time (a scene only revealed by a pop does not count). */
export function sceneOpenedSince(time: number): boolean {
  return lastOpenedAt >= time;
}

/**
 * Noted by `openScene` for the stacked scene it has just opened; `onStack` tells whether that scene
 * is still on the stack (a scene removed before its entrance ended is no longer arriving).
 */
export function sceneOpened(routeKey: string, onStack: () => boolean): void {
  arriving = { key: routeKey, until: Date.now() + ARRIVAL_LIMIT_MS, onStack };
}

/** Told by the scene table when the entrance of the scene with this route key has ended. */
export function sceneArrived(routeKey: string): void {
  if (arriving?.key === routeKey) arriving = undefined;
}

/** Whether a scene opened by `openScene` is still on its way in. */
export function isSceneArriving(): boolean {
  if (!arriving) return false;
  if (Date.now() < arriving.until && arriving.onStack()) return true;
  arriving = undefined;
  return false;
}
