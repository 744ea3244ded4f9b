import { clock } from '../platform/clock';

// A stacked scene is arriving from its opening until its entrance ends (or, should the end never be
// told, for this long): presses meanwhile belong to the scene that was there before. Kept apart
// from the navigation helpers so that screen tests which stand those in still get the real guard.
const ARRIVAL_LIMIT_MS = 700;

type Spot = { x: number; y: number };

// The one memory of the press guard, shared by every button: the second tap of a double tap may land
// on another button than the first (the one a scene opened by the first tap put under the finger).
const memory: {
  arriving: { key: string; until: number; onStack: () => boolean } | undefined;
  lastOpenedAt: number;
  lastTap: (Spot & { at: number }) | undefined;
} = { arriving: undefined, lastOpenedAt: Number.NEGATIVE_INFINITY, lastTap: undefined };

/** Forgets every opening and tap: a fresh start of the app (the test kit calls it after each test). */
export function forgetSceneArrivals(): void {
  memory.arriving = undefined;
  memory.lastOpenedAt = Number.NEGATIVE_INFINITY;
  memory.lastTap = undefined;
}

/** Noted by `openScene` for every scene it opens, overlays included. */
export function noteSceneOpening(at: number = clock.now()): void {
  memory.lastOpenedAt = at;
}

/** A tap taken by a button; a press without a spot (a key, a synthetic press) forgets the last one. */
export function noteTap(spot: Spot | undefined, at: number): void {
  memory.lastTap = spot && { ...spot, at };
}

/**
 * Whether a press this soon after the last tap, on the same spot, on a scene opened meanwhile, is the
 * second tap of a double tap (a scene revealed by going back is no such scene).
 */
export function isSecondTap(spot: Spot | undefined, at: number, withinMs: number, sameSpot: number): boolean {
  const { lastTap } = memory;
  if (!spot || !lastTap || at - lastTap.at >= withinMs) return false;
  const near = Math.abs(spot.x - lastTap.x) <= sameSpot && Math.abs(spot.y - lastTap.y) <= sameSpot;
  return near && memory.lastOpenedAt >= lastTap.at;
}

/**
 * Noted by `openScene` for the stacked scene it has just opened; `onStack` tells whether that scene
 * is still on the stack (a scene removed before its entrance ended is no longer arriving).
 */
export function sceneOpened(routeKey: string, onStack: () => boolean): void {
  memory.arriving = { key: routeKey, until: clock.now() + ARRIVAL_LIMIT_MS, onStack };
}

/** Told by the scene table when the entrance of the scene with this route key has ended. */
export function sceneArrived(routeKey: string): void {
  if (memory.arriving?.key === routeKey) memory.arriving = undefined;
}

/** Whether a scene opened by `openScene` is still on its way in. */
export function isSceneArriving(): boolean {
  const { arriving } = memory;
  if (!arriving) return false;
  if (clock.now() < arriving.until && arriving.onStack()) return true;
  memory.arriving = undefined;
  return false;
}
