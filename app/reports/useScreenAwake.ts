import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { holdScreenAwake } from '../platform/screenAwake';

/** Keeps the screen on while the scene is on top: a scene read for hours without a touch. */
export function useScreenAwakeWhileOnTop(): void {
  const focused = useIsFocused();
  useEffect(() => (focused ? holdScreenAwake() : undefined), [focused]);
}
