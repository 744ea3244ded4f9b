// A .tsx like its browser twin: the bundler would take a .ts over a .web.tsx.
import type { LaterScene, LaterScreens } from './laterScene.types';
import * as laterModule from './laterScreens';

const screens: LaterScreens = laterModule;

// A phone's bundle holds every module from the start, so there is nothing to load later.
export const laterScene: LaterScene = (key) => screens[key];

/** Nothing to load ahead on a phone. */
export const preloadLaterScreens = (): Promise<{ done: () => void }> =>
  Promise.resolve({ done: () => undefined });
