import * as SplashScreen from 'expo-splash-screen';

// Keep the native splash up until the start-up flow has decided on the first scene.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
