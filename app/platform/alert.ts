import { Alert } from 'react-native';

import { getString } from '../config/strings';

/** The platform's modal alert with one button that dismisses it. */
export function showPlatformAlert(message: string): void {
  Alert.alert('', message, [{ text: getString('alertOkButtonText') }], { cancelable: false });
}
