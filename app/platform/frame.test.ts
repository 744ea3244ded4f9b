/*
 * Checks the frame size under a replaced platform and window size: a 1024-wide phone window stays
 * whole, while a 1920-wide browser window is cut to 480 and keeps its height.
 */
import { Dimensions, Platform } from 'react-native';

import { getAppFrameSize, WEB_COLUMN_MAX_WIDTH } from './frame';

// Puts back Platform.OS as well as Dimensions.get.
afterEach(() => jest.restoreAllMocks());

function windowOf(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

describe('getAppFrameSize', () => {
  it.each([
    ['a phone keeps the whole window', 'ios', 1024, 768, 1024],
    ['a narrow browser keeps its width', 'web', 375, 667, 375],
    ['a wide browser is cut to the column', 'web', 1920, 1080, WEB_COLUMN_MAX_WIDTH],
  ] as const)('%s', (_name, os, width, height, expectedWidth) => {
    jest.replaceProperty(Platform, 'OS', os);
    windowOf(width, height);
    expect(getAppFrameSize()).toEqual({ width: expectedWidth, height });
  });
});
