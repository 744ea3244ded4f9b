import { lazy, Suspense, useState, type ComponentType } from 'react';

import type { LaterKey, LaterScene, LaterScreens } from './laterScene.types';
import type { SceneProps } from './scenes';

let loading: Promise<LaterScreens> | undefined;
let loaded: LaterScreens | undefined;

/** Loads the later scenes' module once; a failed load is tried again at the next opening. */
function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').then(
    (module): LaterScreens => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Loads the later scenes' script ahead of their first opening (a start that opens a kept scene);
 * never fails, an opening tries again.
 */
export function preloadLaterScreens(): Promise<void> {
  return loadLaterScreens().then(
    () => undefined,
    () => undefined,
  );
}

// In a browser the first login step paints before the charts, grids and reports have loaded:
// they arrive as one script when the first later scene opens.
export const laterScene: LaterScene = <K extends LaterKey>(key: K) => {
  const Loaded = lazy<ComponentType<SceneProps<K>>>(async () => ({
    default: (await loadLaterScreens())[key],
  }));
  function Later(props: SceneProps<K>) {
    // Once the script is in, the screen is drawn at once: a boundary that suspends, even for a
    // moment, holds its content back for React's fallback throttle (300 ms). Chosen once, when the
    // scene mounts: switching later would mount the screen a second time.
    const [Screen] = useState(() => loaded?.[key] as ComponentType<SceneProps<K>> | undefined);
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Later.displayName = key;
  return Later;
};
