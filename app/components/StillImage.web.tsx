import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { PixelRatio } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { takeQuietTurn, type QuietTurn } from '../platform/quietTurns';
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
const hide = (image: HTMLImageElement) => {
  image.style.visibility = 'hidden';
};

// Pictures the browser has read once and keeps: a row drawn again (a search cleared, a tab shown)
// draws its picture with itself, as a second read costs next to nothing. Bounded, since a long
// session of large lists would otherwise hold every address it ever showed.
const readBefore = new Set<string>();
const READ_BEFORE_MAX = 2_000;
function markRead(address: string) {
  if (readBefore.size >= READ_BEFORE_MAX) readBefore.clear();
  readBefore.add(address);
}

const sightWatched = new Map<Element, (seen: boolean) => void>();
let sightObserver: IntersectionObserver | undefined;

/** Tells `onChange` whether the element is in sight, as the browser works it out between frames. */
function watchSight(element: Element, onChange: (seen: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  sightObserver ??= new IntersectionObserver((entries) => {
    for (const entry of entries) sightWatched.get(entry.target)?.(entry.isIntersecting);
  });
  sightWatched.set(element, onChange);
  sightObserver.observe(element);
  return () => {
    sightWatched.delete(element);
    sightObserver?.unobserve(element);
  };
}

/**
 * The browser's own image element: React Native Web's image measures its box, loads the file a
 * second time to know when it is in and then draws it again, which over a list of rows costs a
 * keystroke or a scroll more than the drawing itself. A picture that waits is asked for in a quiet
 * turn, one at a time: a drawing (the image service sends posters as SVG) is read on the main thread
 * as it arrives, tens of milliseconds on a slow phone, so rows flung past draw their texts and frame
 * and leave their pictures until the list slows down, and a row gone by then fetches nothing.
 * Pictures in sight take their turns first.
 */
export default function StillImage({ source, width, height, fit, waits = false }: StillImageProps) {
  const address = addressOf(source);
  const [turnFor, setTurnFor] = useState('');
  const turn = useRef<QuietTurn | undefined>(undefined);
  const waitingBox = useRef<HTMLDivElement>(null);
  const waiting = waits && address !== '' && turnFor !== address && !readBefore.has(address);
  useEffect(() => {
    if (!waits || address === '' || readBefore.has(address)) return undefined;
    const taken = takeQuietTurn(() => setTurnFor(address));
    turn.current = taken;
    return taken.end;
  }, [waits, address]);
  useEffect(() => {
    const box = waitingBox.current;
    if (!waiting || !box) return undefined;
    return watchSight(box, (seen) => turn.current?.inSight(seen));
  }, [waiting]);
  if (address === '') return null;
  if (waiting) return <div ref={waitingBox} aria-hidden style={{ width, height, flexShrink: 0 }} />;
  const done = () => turn.current?.end();
  const read = () => {
    markRead(address);
    done();
  };
  return (
    <img
      src={address}
      alt=""
      aria-hidden
      draggable={false}
      decoding="async"
      onLoad={read}
      onError={(event: SyntheticEvent<HTMLImageElement>) => {
        hide(event.currentTarget);
        done();
      }}
      style={{ display: 'block', width, height, objectFit: fit, flexShrink: 0 }}
    />
  );
}
