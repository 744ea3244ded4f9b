import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { getVersion } from './api/fetchActions';
import { addRequestLogger } from './api/requestLogger';
import AppFrame from './components/AppFrame';
import PlatformAlertHost from './components/PlatformAlertHost';
import { CONFIG_PROBLEMS } from './config/config';
import { makeConfig } from './config/makeConfig';
import { registerServiceWorker } from './platform/serviceWorker';
import { hideSplash } from './platform/splash';
import { StatusBar } from './platform/statusBar';
import SceneTable from './router/SceneTable';
import { AnswerStore } from './services/AnswerStore';
import { SessionStore } from './services/SessionStore';
import { onSessionChange } from './services/sessionWatch';
import { store } from './state/store';

function prepare(): void {
  makeConfig();
  addRequestLogger();
  // A browser keeps no password of the app's own: one that an earlier build stored goes.
  void SessionStore.dropUnkeptPassword().catch(() => undefined);
  // The figures kept for offline reading belong to one session: a logout in any tab drops them.
  onSessionChange(({ cleared }) => {
    if (cleared) void AnswerStore.clear();
  });
  // The version list decides the first scene: ask for it before the first drawing, not after it.
  if (CONFIG_PROBLEMS.length === 0) void store.dispatch(getVersion());
  registerServiceWorker();
}

export default function App() {
  // Runs before the first drawing, once.
  useState(prepare);

  if (CONFIG_PROBLEMS.length > 0) return <ConfigProblems problems={CONFIG_PROBLEMS} />;

  return (
    <Provider store={store}>
      <AppFrame>
        <SceneTable versionRequested />
        <PlatformAlertHost />
      </AppFrame>
    </Provider>
  );
}

/** A build with an unsafe or malformed service address refuses to start and says why. */
function ConfigProblems({ problems }: { problems: readonly string[] }) {
  useState(() => {
    problems.forEach((problem) => console.error(problem));
    hideSplash();
  });
  return (
    <View style={styles.problems}>
      <StatusBar style="light" />
      <Text style={styles.heading}>Tallyboard cannot start</Text>
      {problems.map((problem) => (
        <Text key={problem} style={styles.problem}>
          {problem}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  problems: { flex: 1, justifyContent: 'center', padding: 25, backgroundColor: '#521F5D' },
  heading: { color: '#FFF', fontSize: 20, fontWeight: '700', marginBottom: 12 },
  problem: { color: '#FFF', fontSize: 14, marginBottom: 8 },
});
