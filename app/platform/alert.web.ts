import { alertCenter } from './alertCenter';

// react-native-web's Alert.alert does nothing, so the message goes to the in-app dialog.
export function showPlatformAlert(message: string): void {
  alertCenter.push(message);
}
