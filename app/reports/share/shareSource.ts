import type { ShownFigures } from '../reportState';
import type { ShareBody } from './sharePack';

/** What a scene's opener handed it that changes what it shows (a past item shows its total only). */
export type ShareSceneParams = { onlyShowTotal?: boolean };

/** What a report scene hands its status row to share. */
export type ShareSource = {
  /** The scene shows figures: off during the first load and after a failure with none kept. */
  available: boolean;
  shown: Pick<ShownFigures, 'receivedAt' | 'fromStore'> | undefined;
  /** The chosen product's name, when the figures are of one product. */
  product?: string;
  /** The update time the scene's frame shows. */
  lastUpdate?: string;
  /** The report's share builder over the view on screen. */
  build: (params: ShareSceneParams) => ShareBody;
};
