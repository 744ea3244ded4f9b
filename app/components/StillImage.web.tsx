import { useEffect, useState, type SyntheticEvent } from 'react';
import { PixelRatio } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { afterPaint } from '../platform/afterPaint';
import type { StillImageProps } from './StillImage';

/** The address of an asset at the scale nearest the screen's, as the bundler registered it. */
function assetAddress(id: number): string {
  const asset = getAssetByID(id);
  if (!asset) return '';
  const wanted = PixelRatio.get();
  const scale = asset.scales.reduce(
    (best, next) => (Math.abs(next - wanted) < Math.abs(best - wanted) ? next : best),
    asset.scales[0] ?? 1,
  );
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
}

function addressOf(source: StillImageProps['source']): string {
  if (typeof source === 'number') return assetAddress(source);
  if (Array.isArray(source)) return addressOf(source[0] ?? {});
  return typeof source === 'object' && typeof source?.uri === 'string' ? source.uri : '';
}

// A failed image leaves its box empty, as on a phone, rather than the browser's broken-image mark.
const hideOnError = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

/**
 * The browser's own image element: React Native Web's image measures its box, loads the file a
 * second time to know when it is in and then draws it again, which over a list of rows costs a
 * keystroke or a scroll more than the drawing itself. This one is decoded off the main thread, and
 * a file from the network is asked for once the frame with the rest of the row is painted, so
 * fetching and reading it never holds up the texts (and a row gone by then fetches nothing).
 */
export default function StillImage({ source, width, height, fit }: StillImageProps) {
  const address = addressOf(source);
  const fromNetwork = typeof source !== 'number';
  const [painted, setPainted] = useState(!fromNetwork);
  useEffect(() => (painted ? undefined : afterPaint(() => setPainted(true))), [painted]);
  if (address === '' || !painted) return null;
  return (
    <img
      src={address}
      alt=""
      aria-hidden
      draggable={false}
      decoding="async"
      onError={hideOnError}
      style={{ display: 'block', width, height, objectFit: fit, flexShrink: 0 }}
    />
  );
}
