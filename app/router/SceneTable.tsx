import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, TransitionSpecs, type StackNavigationOptions } from '@react-navigation/stack';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { LogBox } from 'react-native';

import { getString, type StringKey } from '../config/strings';
import { setDefaultSceneStyle } from '../config/theme';
import NavBar from '../components/NavBar';
import SceneWall from '../components/overlays/SceneWall';
import { usePlatformAlertShown } from '../components/PlatformAlertHost';
import { reportHeadKey } from '../state/reportHeads';
import { useAppDispatch, useAppSelector, type RootState } from '../state/store';
import { getVersion } from '../api/fetchActions';
import { landing } from './addressFlow';
import { withOpeningEvent } from './addresses';
import { startFollowingSession } from './sessionFollow';
import { BarLinesContext, defineSceneTable, navigationRef, type BarLinesBoard } from './navigation';
import { RouteWall, SceneLayout } from './overlayScenes';
import { SCREENS } from './sceneRecord';
import { INITIAL_SCENE, SCENE_KEYS, SCENES, type SceneKey, type SceneParams } from './scenes';
import { createStartupFlow, overlayAfterDelay, type OverlayDelay } from './startup';

const Stack = createStackNavigator<SceneParams>();

defineSceneTable({ kindOf: (key) => SCENES[key].kind, landing, paramsFor: withOpeningEvent });

// The alert and filter overlays take their actions as parameters; the navigation state is never
// persisted or linked, so functions in it are harmless.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const transparentTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent', card: 'transparent' },
};

const overlayOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  cardOverlayEnabled: false,
  gestureEnabled: false,
  animation: 'fade',
  cardStyle: { backgroundColor: 'transparent' },
};

// A loading layer opened to leave at once: what was drawn beneath it is usable when it is drawn.
const leavingAtOnceOptions: StackNavigationOptions = {
  ...overlayOptions,
  transitionSpec: {
    open: TransitionSpecs.BottomSheetSlideInSpec,
    close: { animation: 'timing', config: { duration: 0 } },
  },
};

const barlessOptions: StackNavigationOptions = { headerShown: false };

// Generic in the key, so each screen is checked against its own scene's params.
function sceneScreen<K extends SceneKey>(key: K) {
  const entry: { kind: string; bar?: false } = SCENES[key];
  const screen = SCREENS[key];
  const options =
    entry.kind === 'overlay' ? overlayOptions : entry.bar === false ? barlessOptions : undefined;
  if (key === 'Loading') {
    return (
      <Stack.Screen
        key={key}
        name={key}
        component={screen}
        options={({ route }) =>
          (route.params as SceneParams['Loading'])?.leavesAtOnce ? leavingAtOnceOptions : overlayOptions
        }
      />
    );
  }
  return <Stack.Screen key={key} name={key} component={screen} options={options} />;
}

type BarParams = { title?: string; subtitle?: string; id?: number; onlyShowTotal?: boolean };

/**
 * The name in the answer's header record, when that record is the scene's own (a slice may still hold
 * the answer about another item while this one's is on its way).
 */
function answeredTitle(state: RootState, key: SceneKey, id: number | undefined): string | undefined {
  const { report, titledBy } = SCENES[key];
  if (!report || !titledBy || id === undefined) return undefined;
  const data = state[report].data as Record<string, unknown> | undefined;
  const header = data?.[titledBy] as { id?: unknown; name?: unknown } | undefined;
  return header?.id === id && typeof header.name === 'string' && header.name !== '' ? header.name : undefined;
}

/**
 * A scene's bar: the title and subtitle its opener gave, else (opened from its address) the table's
 * title or the answer's name, and the report's own name as the second line.
 */
function SceneBar({
  route,
  tableTitle,
}: {
  route: { key: string; name: string; params?: object };
  tableTitle?: string;
}) {
  const params = (route.params ?? {}) as BarParams;
  const key = route.name as SceneKey;
  const fromAnswer = useAppSelector((state) =>
    params.title === undefined && tableTitle === undefined ? answeredTitle(state, key, params.id) : undefined,
  );
  const { subtitleKey, report } = SCENES[key] as { subtitleKey?: StringKey; report?: string };
  // Kept past the answer that told it, so a failed or hung request leaves the bar its name.
  const head = useAppSelector((state) =>
    report && params.id !== undefined ? state.reportHeads[reportHeadKey(report, params.id)] : undefined,
  );
  const subtitle = params.subtitle ?? (subtitleKey ? getString(subtitleKey) : undefined);
  const title = params.title ?? tableTitle ?? fromAnswer ?? head?.title;
  // A performance that is gone, or dated before today, has nothing to watch live.
  const live = params.onlyShowTotal !== true && head?.past !== true && head?.notFound !== true;
  // The screen shares its report under the lines its bar shows.
  const board = useContext(BarLinesContext);
  useEffect(() => {
    board?.set(route.key, { title, subtitle });
    return () => void board?.delete(route.key);
  }, [board, route.key, title, subtitle]);
  return (
    <RouteWall routeKey={route.key} fill={false}>
      <NavBar
        sceneKey={key}
        title={title}
        subtitle={subtitle}
        id={params.id}
        live={live}
        fixedTitle={params.title === undefined && tableTitle !== undefined}
        fixedSubtitle={params.subtitle === undefined && subtitleKey !== undefined}
      />
    </RouteWall>
  );
}

export type SceneTableProps = {
  /**
   * The version request was started before the table was first drawn (the app does so, to have the
   * answer sooner); otherwise the table starts it once its container is ready.
   */
  versionRequested?: boolean;
  /** The wait before the start-up overlay opens for a slow version list (tests hold it in hand). */
  overlayDelay?: OverlayDelay;
};

/** The scene stack with every scene of the app, and the start-up flow that decides the first one. */
export default function SceneTable({
  versionRequested = false,
  overlayDelay = overlayAfterDelay,
}: SceneTableProps) {
  const dispatch = useAppDispatch();
  const version = useAppSelector((state) => state.version);
  const ready = useRef(false);
  // The slice as it stood before this start's request: it belongs to no answer of this start.
  const versionAtStart = useRef(versionRequested ? undefined : version);
  const latestVersion = useRef(version);
  const startup = useRef(createStartupFlow(overlayDelay));
  const platformAlertShown = usePlatformAlertShown();
  const [barLines] = useState<BarLinesBoard>(() => new Map());

  // Titles are looked up once, when the table is first drawn.
  const titles = useMemo(() => {
    const found: Partial<Record<SceneKey, string>> = {};
    for (const key of SCENE_KEYS) {
      const { titleKey } = SCENES[key];
      if (titleKey) found[key] = getString(titleKey);
    }
    return found;
  }, []);

  const stackedOptions = useMemo(
    (): StackNavigationOptions => ({
      // A bounded card: in a browser the stack otherwise lets the card grow with its content and
      // leaves the scrolling to the page, which the app's frame never scrolls.
      cardStyle: { ...setDefaultSceneStyle(), flex: 1 },
      headerMode: 'screen',
      header: ({ route }) => <SceneBar route={route} tableTitle={titles[route.name as SceneKey]} />,
    }),
    [titles],
  );

  useEffect(() => startFollowingSession(), []);

  // The flow moves scenes, so it waits for the container; a slice that changed before then is
  // handed over once it is ready.
  useEffect(() => {
    latestVersion.current = version;
    if (!ready.current || versionAtStart.current === version) return;
    void startup.current(version);
  }, [version]);

  const onReady = () => {
    if (ready.current) return;
    ready.current = true;
    if (!versionRequested) {
      void dispatch(getVersion());
      return;
    }
    if (versionAtStart.current !== latestVersion.current) void startup.current(latestVersion.current);
  };

  return (
    // Whatever stands over a scene walls it off: an overlay scene the scenes beneath it, the
    // browser's stand-in for the platform alert the whole table.
    <SceneWall covered={platformAlertShown}>
      <BarLinesContext.Provider value={barLines}>
        <NavigationContainer ref={navigationRef} theme={transparentTheme} onReady={onReady}>
          <Stack.Navigator
            initialRouteName={INITIAL_SCENE}
            screenOptions={stackedOptions}
            screenLayout={(layout) => <SceneLayout {...layout} />}
          >
            {SCENE_KEYS.map(sceneScreen)}
          </Stack.Navigator>
        </NavigationContainer>
      </BarLinesContext.Provider>
    </SceneWall>
  );
}
