import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { holdScreenAwake } from '../platform/keepAwake';

/** Keeps the screen on while the scene is on top: a scene read at a door for hours. */
export function useKeepAwake(tag: string): void {
  const focused = useIsFocused();
  useEffect(() => (focused ? holdScreenAwake(tag) : undefined), [focused, tag]);
}
