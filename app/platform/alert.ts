import { Alert } from 'react-native';

/** The platform's modal alert with one button that dismisses it. */
export function showPlatformAlert(message: string): void {
  Alert.alert('', message, [{ text: 'OK' }], { cancelable: false });
}
