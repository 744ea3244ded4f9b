import type { ComponentType } from 'react';

import type { LaterKey } from './laterScreens';
import type { SceneProps } from './screens';

/** The component of a scene after the first login step; both platform forms give this. */
export type LaterScene = <K extends LaterKey>(key: K) => ComponentType<SceneProps<K>>;
