import { Platform } from 'react-native';

import { readBuildVersion, readExtraSettings } from './appConfig';
import { readLocaleTag } from './localeTag';

export type BuildSettings = {
  apiBaseUrl?: string;
  tokenBaseUrl?: string;
  versionBaseUrl?: string;
  cdnImageBaseUrl?: string;
  supportMail?: string;
};

/** Settings baked into the build by app.config.ts. */
export function getBuildSettings(): BuildSettings {
  const extra = readExtraSettings();
  return extra && typeof extra === 'object' ? (extra as BuildSettings) : {};
}

/** The installed build's version name; on web, where there is none, the app config's version. */
export function getBuildVersion(): string {
  return readBuildVersion();
}

/** The device's locale tag, such as "tr-TR"; empty when the device reports none. */
export function getDeviceLocaleTag(): string {
  try {
    return readLocaleTag();
  } catch {
    return '';
  }
}

/** The page's origin in a browser, or undefined on a phone. */
export function getWebOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}
