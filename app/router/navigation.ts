import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { createContext, useSyncExternalStore } from 'react';

import { noteSceneOpening, sceneOpened } from './sceneArrival';
import type { BarLines, SceneKey, SceneKind, SceneParams } from './scenes';

export const navigationRef = createNavigationContainerRef<SceneParams>();

type ParamsArg<K extends SceneKey> = undefined extends SceneParams[K]
  ? [params?: SceneParams[K]]
  : [params: SceneParams[K]];

/** A scene of a stack that is set as a whole. */
export type StackedScene = { name: SceneKey; params?: object };

export type SceneTableRules = {
  /** How opening each scene changes the stack. */
  kindOf: (key: SceneKey) => SceneKind;
  /** The stack a reset to this scene lands on instead of the scene alone (an address asked for earlier). */
  landing?: (key: SceneKey) => StackedScene[] | undefined;
  /** The params a pushed scene gets, from its own and the scenes beneath it (the event it lies under). */
  paramsFor?: (
    key: SceneKey,
    params: object | undefined,
    routes: readonly { name: string; params?: object }[],
  ) => object | undefined;
};

// Told by the scene table, which imports the screens: these helpers sit beneath every screen.
let rules: SceneTableRules | undefined;

/** The scene table tells its rules before its container is ready. */
export function defineSceneTable(table: SceneTableRules): void {
  rules = table;
}

/**
 * The update alert, once open, stays for the rest of the process: nothing opens over it or resets
 * it away (a report beneath it that finds its session refused, say).
 */
export function isBehindUpdateAlert(): boolean {
  if (!navigationRef.isReady()) return false;
  return (navigationRef.getRootState()?.routes ?? []).some((route) => route.name === 'Alert');
}

/** Replaces the whole stack (overlays included) with these scenes, the last one on top. */
export function resetStack(scenes: readonly StackedScene[]): boolean {
  if (!navigationRef.isReady() || scenes.length === 0 || isBehindUpdateAlert()) return false;
  noteSceneOpening();
  navigationRef.reset({ index: scenes.length - 1, routes: scenes.map((scene) => ({ ...scene })) as never });
  noteOpened();
  return true;
}

// A stacked scene is arriving until its entrance has ended.
function noteOpened(): void {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const opened = routes[routes.length - 1];
  if (opened) sceneOpened(opened.key, () => isOnStack(opened.key));
}

/** Opens a scene by key: resetting scenes replace the whole stack (overlays included), others are pushed. */
export function openScene<K extends SceneKey>(key: K, ...[params]: ParamsArg<K>): boolean {
  if (!navigationRef.isReady() || !rules || isBehindUpdateAlert()) return false;
  const kind = rules.kindOf(key);
  if (kind === 'reset') {
    return resetStack(rules.landing?.(key) ?? [{ name: key, params: params as object | undefined }]);
  }
  noteSceneOpening();
  const given = params as object | undefined;
  const routes = navigationRef.getRootState()?.routes ?? [];
  navigationRef.dispatch(StackActions.push(key, rules.paramsFor?.(key, given, routes) ?? given));
  if (kind !== 'overlay') noteOpened();
  return true;
}

function isOnStack(routeKey: string): boolean {
  if (!navigationRef.isReady()) return false;
  return (navigationRef.getRootState()?.routes ?? []).some((route) => route.key === routeKey);
}

/** Whether anything stands above the route with this key: a scene, or an overlay. */
export function isRouteCovered(routeKey: string): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const index = routes.findIndex((route) => route.key === routeKey);
  return index >= 0 && index < routes.length - 1;
}

const subscribeToStack = (listener: () => void): (() => void) => navigationRef.addListener('state', listener);

/** `isRouteCovered`, kept current as the stack changes. */
export function useRouteCovered(routeKey: string): boolean {
  return useSyncExternalStore(subscribeToStack, () => isRouteCovered(routeKey));
}

/** Closes the current scene, going back one. */
export function popScene(): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack() || isBehindUpdateAlert()) return;
  navigationRef.dispatch(StackActions.pop());
}

/** Key of the current scene, overlays included. */
export function currentSceneKey(): SceneKey | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.name as SceneKey | undefined;
}

/**
 * Sets the title the navigation bar shows for the scene with this route key (a screen passes its own
 * `route.key`). A title that arrives after its scene was left, or while another scene is on top,
 * goes to its own scene or nowhere, never to whatever happens to be current.
 */
export function setSceneTitle(routeKey: string, title: string): void {
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  if (!routes.some((route) => route.key === routeKey)) return;
  navigationRef.dispatch({ ...CommonActions.setParams({ title }), source: routeKey });
}

/** Opens the loading overlay unless it is already the current scene. */
export function showLoading(params?: SceneParams['Loading']): void {
  if (currentSceneKey() !== 'Loading') openScene('Loading', params);
}

/** Closes the loading overlay when it is the current scene; anything else stays. */
export function hideLoading(): void {
  if (currentSceneKey() === 'Loading') popScene();
}

/** The bar lines of the scenes drawn now, by route key: written by the bars, read by their screens. */
export type BarLinesBoard = Map<string, BarLines>;

// One board per scene table, handed down by context: nothing of it outlives the table.
export const BarLinesContext = createContext<BarLinesBoard | undefined>(undefined);
