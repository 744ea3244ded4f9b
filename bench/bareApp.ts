import { spawn } from 'node:child_process';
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
 * Writes the smallest app of this stack, one stack screen with a text and an svg circle (or the given
 * App.tsx), into `dir`: the same package.json and lockfile, and this checkout's node_modules linked in.
 * That install was made from the same lockfile, so the link gives the very packages `npm ci` would,
 * without a second download.
 */
export function writeBareApp(dir: string, appSource: string = APP): string {
  mkdirSync(dir, { recursive: true });
  copyFileSync(path.join(ROOT, 'package.json'), path.join(dir, 'package.json'));
  copyFileSync(path.join(ROOT, 'package-lock.json'), path.join(dir, 'package-lock.json'));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify(APP_JSON, null, 2));
  writeFileSync(path.join(dir, 'index.ts'), INDEX);
  writeFileSync(path.join(dir, 'App.tsx'), appSource);
  return dir;
}

const EXPORT_TIMEOUT_MS = 10 * 60_000;

export type Platform = 'web' | 'android';

/** `expo export` of the app in `cwd` for one platform into `outputDir`. */
export function expoExport(cwd: string, platform: Platform, outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir], {
      cwd,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString('utf8')).slice(-4000)));
    const timer = setTimeout(() => child.kill('SIGTERM'), EXPORT_TIMEOUT_MS);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`expo export -p ${platform} in ${cwd} failed (${code}):\n${errors}`));
    });
  });
}
