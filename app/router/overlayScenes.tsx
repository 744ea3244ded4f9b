import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useEffect, type ReactNode } from 'react';

import AlertOverlay from '../components/overlays/AlertOverlay';
import LoadingOverlay from '../components/overlays/LoadingOverlay';
import SceneWall from '../components/overlays/SceneWall';
import { useRouteCovered } from './navigation';
import { sceneArrived } from './sceneArrival';
import type { SceneParams } from './scenes';

export function LoadingScene() {
  return <LoadingOverlay />;
}

export function AlertScene({ route }: StackScreenProps<SceneParams, 'Alert'>) {
  const { text, buttonText, buttonPress } = route.params;
  return <AlertOverlay text={text} buttonText={buttonText} buttonPress={buttonPress} />;
}

/** A part of the scene with this route key (its screen or its bar), out of reach while covered. */
export function RouteWall({
  routeKey,
  fill,
  children,
}: {
  routeKey: string;
  fill?: boolean;
  children: ReactNode;
}) {
  return (
    <SceneWall covered={useRouteCovered(routeKey)} fill={fill}>
      {children}
    </SceneWall>
  );
}

type LayoutProps = {
  route: { key: string };
  navigation: Pick<StackNavigationProp<SceneParams>, 'addListener'>;
  children: ReactNode;
};

/** Every scene's screen: walled while covered, and telling when its entrance has ended. */
export function SceneLayout({ route, navigation, children }: LayoutProps) {
  const { key } = route;
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        if (!event.data.closing) sceneArrived(key);
      }),
    [navigation, key],
  );
  return <RouteWall routeKey={key}>{children}</RouteWall>;
}
