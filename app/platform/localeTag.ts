import { getLocales } from 'expo-localization';

/** The device's first locale tag, such as "tr-TR"; empty when the device reports none. */
export function readLocaleTag(): string {
  return getLocales()[0]?.languageTag ?? '';
}
