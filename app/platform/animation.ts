import { Platform } from 'react-native';

/** Animations run on the native side on a phone; a browser has no native driver. */
export const useNativeDriver = Platform.OS !== 'web';
