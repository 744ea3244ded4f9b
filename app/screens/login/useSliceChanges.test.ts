/*
 * Checks, on plain route lists ordered from bottom to top, which scene counts as the one in front.
 * Only routes named Loading are looked through; any other route above the step makes the answer
 * false.
 */
import { isTopStackedRoute } from './useSliceChanges';

/**
 * The key defaults to the name, so the rows can pass a scene name as the route key.
 */
const route = (name: string, key = name) => ({ name, key });

describe('isTopStackedRoute', () => {
  it.each([
    ['the top scene', [route('LoginFirst')], 'LoginFirst', true],
    [
      'under the loading overlay',
      [route('LoginFirst'), route('LoginThird'), route('Loading')],
      'LoginThird',
      true,
    ],
    ['beneath the next step', [route('LoginFirst'), route('LoginSecond')], 'LoginFirst', false],
    [
      'beneath a step under the overlay',
      [route('LoginFirst'), route('LoginSecond'), route('Loading')],
      'LoginFirst',
      false,
    ],
    ['under the update alert', [route('LoginFirst'), route('Alert')], 'LoginFirst', false],
    [
      'under the loading overlay over the update alert',
      [route('LoginFirst'), route('Alert'), route('Loading')],
      'LoginFirst',
      false,
    ],
    ['under the filter popup', [route('LoginThird'), route('FilterPopup')], 'LoginThird', false],
    ['gone from the stack', [route('MerchantSummary')], 'LoginThird', false],
    ['an empty stack', [], 'LoginFirst', false],
  ])('%s', (_name, routes, key, expected) => {
    // With LoginFirst, Alert, Loading the search skips Loading, stops at Alert and compares its
    // key, hence false.
    expect(isTopStackedRoute(routes, key)).toBe(expected);
  });
});
