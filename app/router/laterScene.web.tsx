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

// While on, a later scene that mounts is drawn at once instead of through its lazy boundary.
let drawingAtOnce = false;

/**
 * Loads the later scenes' script ahead of a start that opens a kept scene, so that the scenes that
 * start opens are drawn with it, at once; `done` ends that once they are drawn. Never fails: an
 * opening tries again.
 */
export function preloadLaterScreens(): Promise<{ done: () => void }> {
  const done = () => {
    drawingAtOnce = false;
  };
  return loadLaterScreens().then(
    () => {
      drawingAtOnce = true;
      return { done };
    },
    () => ({ done }),
  );
}

// In a browser the first login step paints before the charts, grids and reports have loaded:
// they arrive as one script when the first later scene opens.
export const laterScene: LaterScene = <K extends LaterKey>(key: K) => {
  const Loaded = lazy<ComponentType<SceneProps<K>>>(async () => ({
    default: (await loadLaterScreens())[key],
  }));
  function Later(props: SceneProps<K>) {
    // The scenes a start opens are drawn at once: a boundary that suspends, even for a moment,
    // holds its content back for React's fallback throttle (300 ms). Scenes opened later keep the
    // boundary, whose later drawing the focus hand-over between scenes is built around. Chosen once,
    // when the scene mounts: switching later would mount the screen a second time.
    const [Screen] = useState(() =>
      drawingAtOnce ? (loaded?.[key] as ComponentType<SceneProps<K>> | undefined) : undefined,
    );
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
