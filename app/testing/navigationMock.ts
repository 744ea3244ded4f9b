/**
 * Stand-in for app/router/navigation in screen tests that check what a screen opens:
 * `jest.mock('<path>/router/navigation', () => jest.requireActual('<path>/testing/navigationMock'))`.
 */
export const navigationRef = { isReady: () => false };
export const openScene = jest.fn();
export const popScene = jest.fn();
export const currentSceneKey = jest.fn();
export const setSceneTitle = jest.fn();
export const showLoading = jest.fn();
export const hideLoading = jest.fn();
export const isBehindUpdateAlert = jest.fn(() => false);
