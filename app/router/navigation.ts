import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { sceneEntry, type SceneKey, type SceneParams } from './scenes';

export const navigationRef = createNavigationContainerRef<SceneParams>();

type ParamsArg<K extends SceneKey> = undefined extends SceneParams[K]
  ? [params?: SceneParams[K]]
  : [params: SceneParams[K]];

/** Opens a scene by key: resetting scenes replace the whole stack (overlays included), others are pushed. */
export function openScene<K extends SceneKey>(key: K, ...[params]: ParamsArg<K>): boolean {
  if (!navigationRef.isReady()) return false;
  if (sceneEntry(key).kind === 'reset') {
    navigationRef.reset({ index: 0, routes: [{ name: key, params } as never] });
  } else {
    navigationRef.dispatch(StackActions.push(key, params as object | undefined));
  }
  return true;
}

/** Closes the current scene, going back one. */
export function popScene(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** Key of the current scene, overlays included. */
export function currentSceneKey(): SceneKey | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.name as SceneKey | undefined;
}

/** Sets the title the navigation bar shows for the current stacked scene (an overlay above it has no bar). */
export function setSceneTitle(title: string): void {
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const target = [...routes].reverse().find((route) => sceneEntry(route.name as SceneKey).kind !== 'overlay');
  if (target) navigationRef.dispatch({ ...CommonActions.setParams({ title }), source: target.key });
}

/** Opens the loading overlay unless it is already the current scene. */
export function showLoading(): void {
  if (currentSceneKey() !== 'Loading') openScene('Loading');
}

/** Closes the loading overlay when it is the current scene; anything else stays. */
export function hideLoading(): void {
  if (currentSceneKey() === 'Loading') popScene();
}
