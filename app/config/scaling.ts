import { Platform } from 'react-native';

import { getAppFrameSize } from '../platform/frame';

type Ratios = { horizontal: number; vertical: number };

let ratios: Ratios | undefined;

// Read once, on first use rather than at import, so the frame is known by then (and tests can mock it).
function getRatios(): Ratios {
  if (!ratios) {
    const base = Platform.OS === 'ios' ? { width: 375, height: 667 } : { width: 360, height: 598 };
    const frame = getAppFrameSize();
    ratios = { horizontal: frame.width / base.width, vertical: frame.height / base.height };
  }
  return ratios;
}

export function scale(value: number): number {
  return getRatios().horizontal * value;
}

export function verticalScale(value: number): number {
  return getRatios().vertical * value;
}
