import { BackHandler } from 'react-native';

/** From now on the hardware back button (Android) leaves the app. */
export function exitOnHardwareBack(): void {
  BackHandler.addEventListener('hardwareBackPress', () => {
    BackHandler.exitApp();
    return true;
  });
}
