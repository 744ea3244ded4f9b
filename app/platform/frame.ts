import { Dimensions, Platform } from 'react-native';

/** In a browser the app stands in a phone-width column, never wider than this. */
export const WEB_COLUMN_MAX_WIDTH = 480;

export type FrameSize = { width: number; height: number };

/** The size of the area the app draws in: the window on a phone, the centred column on web. */
export function getAppFrameSize(): FrameSize {
  const { width, height } = Dimensions.get('window');
  if (Platform.OS === 'web') return { width: Math.min(width, WEB_COLUMN_MAX_WIDTH), height };
  return { width, height };
}
