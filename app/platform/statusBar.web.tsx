import type { StatusBarProps } from 'expo-status-bar';

// A page has no status bar: expo-status-bar would only draw react-native-web's empty stand-in, and
// load both for it.
export function StatusBar(_props: StatusBarProps): null {
  return null;
}
