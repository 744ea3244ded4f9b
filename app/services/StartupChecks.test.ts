/*
 * Puts raw AUTH texts straight into the secure store and checks that only a record with a
 * non-empty text as access token counts as a stored session, and that damaged texts give false
 * instead of an error.
 */
import { secureEntries } from '../platform/testing/memorySecureStore';
import { StartupChecks } from './StartupChecks';

beforeEach(() => secureEntries.clear());

describe('checkLogin', () => {
  it.each<[string, string | undefined, boolean]>([
    ['no stored AUTH', undefined, false],
    ['an access token', '{"access_token":"a1","refresh_token":"r1"}', true],
    ['an empty access token', '{"access_token":"","refresh_token":"r1"}', false],
    ['no access token', '{"refresh_token":"r1"}', false],
    ['an access token that is not text', '{"access_token":42}', false],
    ['a text that does not parse', '{"access_token":"a1"', false],
    ['an empty text', '', false],
    ['JSON that is no record', '"a1"', false],
    ['JSON null', 'null', false],
  ])('with %s gives %p', async (_label, stored, expected) => {
    // The empty text is stored as well, which keeps it a different case from no entry.
    if (stored !== undefined) secureEntries.set('AUTH', stored);
    await expect(StartupChecks.checkLogin()).resolves.toBe(expected);
  });
});
