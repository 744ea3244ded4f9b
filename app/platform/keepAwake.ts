/*
 * Holds the phone's screen on under the caller's tag, ignoring failures; the returned release acts
 * only the first time.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { HoldScreenAwake } from './keepAwake.types';

export const holdScreenAwake: HoldScreenAwake = (tag) => {
  activateKeepAwakeAsync(tag).catch(() => undefined);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    deactivateKeepAwake(tag).catch(() => undefined);
  };
};
