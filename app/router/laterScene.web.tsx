import { lazy, Suspense, type ComponentType } from 'react';

import type { LaterKey, LaterScene, LaterScreens } from './laterScene.types';
import type { SceneProps } from './scenes';

let loading: Promise<LaterScreens> | undefined;

/** Loads the later scenes' module once; a failed load is tried again at the next opening. */
function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').then(
    (loaded): LaterScreens => loaded,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// In a browser the first login step paints before the charts, grids and reports have loaded:
// they arrive as one script when the first later scene opens.
export const laterScene: LaterScene = <K extends LaterKey>(key: K) => {
  const Loaded = lazy<ComponentType<SceneProps<K>>>(async () => ({
    default: (await loadLaterScreens())[key],
  }));
  function Later(props: SceneProps<K>) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Later.displayName = key;
  return Later;
};
