import type { ComponentType } from 'react';

import type * as LaterModule from './laterScreens';
import type { SceneKey, SceneProps } from './scenes';

/** The scenes whose screens come in the later-scenes module. */
export type LaterKey = keyof typeof LaterModule & SceneKey;

/** The later-scenes module as its loaders read it: assigning the module to it checks each screen's props. */
export type LaterScreens = { [K in LaterKey]: ComponentType<SceneProps<K>> };

/** The component of a scene after the first login step; both platform forms give this. */
export type LaterScene = <K extends LaterKey>(key: K) => ComponentType<SceneProps<K>>;
