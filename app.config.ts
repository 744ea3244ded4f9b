/*
 * Builds the Expo configuration: fixed identity, icons and plugins, plus five deployment values
 * read from the environment. Those values travel under `extra` and pass through `setting`, so a
 * blank variable arrives as undefined, the same as one that was not given.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings: given to the build, never typed by the user. Unset service addresses
// mean "the local demo services" (see app/config/config.ts).
const setting = (name: string): string | undefined => {
  // The key is computed, which works because the config is evaluated in Node; Expo's inlining into
  // app code needs a literal `process.env.NAME`.
  const value = process.env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
};

/**
 * The incoming `config` is spread first, so the fields below win over it.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tallyboard',
  slug: 'tallyboard',
  scheme: 'tallyboard',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#521F5D',
  ios: { supportsTablet: false, bundleIdentifier: 'app.tallyboard' },
  android: {
    package: 'app.tallyboard',
    adaptiveIcon: {
      backgroundColor: '#521F5D',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Tallyboard', backgroundColor: '#521F5D' },
  plugins: [
    'expo-localization',
    'expo-secure-store',
    'expo-font',
    'expo-sharing',
    [
      'expo-splash-screen',
      { backgroundColor: '#521F5D', image: './assets/splash-icon.png', imageWidth: 160 },
    ],
  ],
  extra: {
    apiBaseUrl: setting('EXPO_PUBLIC_API_BASE_URL'),
    tokenBaseUrl: setting('EXPO_PUBLIC_TOKEN_BASE_URL'),
    versionBaseUrl: setting('EXPO_PUBLIC_VERSION_BASE_URL'),
    cdnImageBaseUrl: setting('EXPO_PUBLIC_CDN_IMAGE_BASE_URL'),
    supportMail: setting('EXPO_PUBLIC_SUPPORT_MAIL'),
  },
});
