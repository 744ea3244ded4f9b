/*
 * Checks that sizes grow with the app frame relative to a base screen per platform. The tests load
 * a fresh copy of the scaling module for each platform and frame, since it keeps its ratios after
 * the first use.
 */
import { Platform } from 'react-native';

type Scaling = typeof import('./scaling');

function loadScaling(os: 'ios' | 'android' | 'web', width: number, height: number): Scaling {
  jest.replaceProperty(Platform, 'OS', os);
  let scaling: Scaling | undefined;
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so its factory can use `width` and `height`.
    jest.doMock('../platform/frame', () => ({ getAppFrameSize: () => ({ width, height }) }));
    scaling = jest.requireActual<Scaling>('./scaling');
  });
  // The assignment happens in a callback, so this check also narrows the type.
  if (!scaling) throw new Error('scaling did not load');
  return scaling;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.dontMock('../platform/frame');
});

describe('scaling', () => {
  it.each([
    ['ios', 375, 667],
    ['android', 360, 598],
    ['web', 360, 598],
  ] as const)('keeps every size at its base on the %s base screen', (os, width, height) => {
    const { scale, verticalScale } = loadScaling(os, width, height);
    for (const value of [1, 12, 16, 72, 107]) {
      expect(scale(value)).toBeCloseTo(value, 10);
      expect(verticalScale(value)).toBeCloseTo(value, 10);
    }
  });

  it('scales heights by the window height over the base height', () => {
    // The width equals the base, so only heights change: 16 becomes about 17.12.
    const { verticalScale, scale } = loadScaling('android', 360, 640);
    expect(verticalScale(16)).toBeCloseTo((16 * 640) / 598, 10);
    expect(scale(16)).toBeCloseTo(16, 10);
  });
});
