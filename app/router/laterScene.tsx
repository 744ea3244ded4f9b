// A .tsx like its browser twin: the bundler would take a .ts over a .web.tsx.
import type { LaterScene } from './laterScene.types';
import { LATER_SCREENS } from './laterScreens';

// A phone's bundle holds every module from the start, so there is nothing to load later.
export const laterScene: LaterScene = (key) => LATER_SCREENS[key];
