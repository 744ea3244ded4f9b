import Module from 'node:module';

// The pure builders reach the app's configuration, strings, theme and image addresses, which import
// React Native and Expo modules that do not load in Node. These stand-ins give what those modules
// read at load time.
const STAND_INS: Record<string, unknown> = {
  'react-native': {
    Platform: { OS: 'ios', select: (choices: Record<string, unknown>) => choices.ios ?? choices.default },
    StyleSheet: { create: <T>(styles: T) => styles },
    Dimensions: { get: () => ({ width: 375, height: 667 }) },
  },
  'expo-application': { nativeApplicationVersion: '1.0.0', nativeBuildVersion: '1' },
  'expo-constants': { default: { expoConfig: { extra: {} } } },
  'expo-localization': { getLocales: () => [{ languageTag: 'tr-TR' }] },
};

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;

let installed = false;

/** Answers the app's device imports with the stand-ins, for benches that load app modules in Node. */
export function installStandIns(): void {
  if (installed) return;
  installed = true;
  const loader = Module as unknown as { _load: Loader };
  const original = loader._load;
  loader._load = function load(request, parent, isMain) {
    return request in STAND_INS ? STAND_INS[request] : original.call(this, request, parent, isMain);
  };
}
