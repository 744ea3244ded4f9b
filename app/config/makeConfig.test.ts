/*
 * Checks that makeConfig runs its four start-up steps in a fixed order and ignores a second call,
 * with each step replaced by a mock.
 */
import { setLocale, setNumeralLocale } from './locale';
import { makeConfig } from './makeConfig';
import { createStrings } from './strings';
import { createStyles } from './theme';

jest.mock('./theme', () => ({ createStyles: jest.fn() }));
jest.mock('./strings', () => ({ createStrings: jest.fn() }));
jest.mock('./locale', () => ({ setLocale: jest.fn(), setNumeralLocale: jest.fn() }));

it('installs theme, strings, date locale and number locale in that order, once', () => {
  makeConfig();
  makeConfig();
  // Jest numbers the calls of all mocks from one counter, so these numbers can be compared across
  // mocks.
  const order = [createStyles, createStrings, setLocale, setNumeralLocale].map(
    (step) => jest.mocked(step).mock.invocationCallOrder,
  );
  expect(order.map((calls) => calls.length)).toEqual([1, 1, 1, 1]);
  expect(order.map(([at]) => at)).toEqual([...order.map(([at]) => at)].sort((a, b) => a - b));
});
