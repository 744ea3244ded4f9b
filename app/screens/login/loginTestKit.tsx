/*
 * Lets a login step be tested inside a real navigation state without the animated stack.
 * renderStep wraps the step in the store provider, a navigation container and a one-scene stack
 * built on StackRouter, so navigation hooks work as they do in the app. The other helpers empty
 * and read the two places where entries are kept, AsyncStorage and the in-memory secure store;
 * both outlive a single render, so a test that counts on empty stores has to await clearSession
 * first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { SceneKey, SceneParams } from '../../router/scenes';
import { secureEntries } from '../../platform/testing/memorySecureStore';

/**
 * Taken from the Provider's own props, so whatever store react-redux accepts can be passed to
 * renderStep.
 */
type StoreLike = Parameters<typeof Provider>[0]['store'];

type BareStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

// The stack's state without its animations: only the top scene is drawn.
function BareStack({ children, screenOptions, initialRouteName }: BareStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    children,
    screenOptions,
    initialRouteName,
  });
  // state.index points at the focused route, so scenes beneath it stay in the state but are not
  // rendered. The content has to be drawn inside NavigationContent, which supplies the navigator's
  // context.
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}

/**
 * The annotation narrows the factory's general types, so a screen can only be declared under a
 * known scene key.
 */
const Stack: {
  Navigator: ComponentType<{ children: ReactNode }>;
  Screen: ComponentType<{ name: SceneKey; component: ComponentType; initialParams?: object }>;
} = createNavigatorFactory(BareStack)();

/** Draws one login step as the only scene of a stack, on the given store. */
export function renderStep<K extends SceneKey>(
  store: StoreLike,
  name: K,
  component: ComponentType<never>,
  params?: SceneParams[K],
) {
  // ComponentType<never> accepts a step whatever its props are; the cast then satisfies
  // Stack.Screen, and the navigator supplies route and navigation at run time. The params arrive
  // as route.params.
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={name} component={component as ComponentType} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** Empties both stores. */
export async function clearSession(): Promise<void> {
  // The secure entries go at once, but AsyncStorage is cleared asynchronously, so the caller must
  // await the result.
  secureEntries.clear();
  await AsyncStorage.clear();
}

/** Every entry of both stores, as stored. */
export async function storedEntries(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const plain = await AsyncStorage.multiGet(keys);
  const entries: Record<string, string> = {};
  // A key without a value is read as null and is left out, which keeps the result a plain map of
  // strings.
  for (const [key, value] of plain) if (value !== null) entries[key] = value;
  // The prefix shows which store an entry came from and keeps equal keys apart: k in both stores
  // is listed as k and as secure:k.
  for (const [key, value] of secureEntries) entries[`secure:${key}`] = value;
  return entries;
}
