import 'expo';
import { AppRegistry, Platform } from 'react-native';

import Root from './app/Root';

export const ROOT_COMPONENT_NAME = 'tallyboardv3';

AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => Root);
// Expo's native host asks for "main"; both names show the same root.
AppRegistry.registerComponent('main', () => Root);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag: document.getElementById('root') });
}
