import { captureRef } from 'react-native-view-shot';

import type { CardRasteriser } from './shareTypes';

/** The mounted card drawn by the device into a PNG file of the given width. */
export const rasteriseCard: CardRasteriser = async (host, width) => {
  const view = host as Parameters<typeof captureRef>[0];
  const uri = await captureRef(view, { format: 'png', result: 'tmpfile', width });
  return { uri, width, height: 0 };
};
