import { copyFileSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/webExport';

const APP_JSON = {
  expo: {
    name: 'Bare',
    slug: 'bare',
    version: '1.0.0',
    platforms: ['web', 'android', 'ios'],
    android: { package: 'app.bare' },
    ios: { bundleIdentifier: 'app.bare' },
  },
};

const INDEX = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

const APP = `import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const Stack = createStackNavigator();

function Home() {
  return (
    <View>
      <Text>Bare app</Text>
      <Svg width={40} height={40}>
        <Circle cx={20} cy={20} r={18} fill="#521F5D" />
      </Svg>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
`;

/** What the bare app shows once it has painted its one screen. */
export const BARE_TEXT = 'Bare app';

/**
 * Writes the smallest app of this stack, one stack screen with a text and an svg circle, into `dir`:
 * the same package.json and lockfile, and this checkout's node_modules linked in. That install was made
 * from the same lockfile, so the link gives the very packages `npm ci` would, without a second download.
 */
export function writeBareApp(dir: string): string {
  mkdirSync(dir, { recursive: true });
  copyFileSync(path.join(ROOT, 'package.json'), path.join(dir, 'package.json'));
  copyFileSync(path.join(ROOT, 'package-lock.json'), path.join(dir, 'package-lock.json'));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify(APP_JSON, null, 2));
  writeFileSync(path.join(dir, 'index.ts'), INDEX);
  writeFileSync(path.join(dir, 'App.tsx'), APP);
  return dir;
}
