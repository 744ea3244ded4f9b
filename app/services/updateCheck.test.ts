/*
 * Exercises the startup update check from a version list to the alert and its button, with this
 * build pinned at 1.2.9. The cases go through `StartupChecks.checkVersion` and judge it by its
 * return value and by the scenes recorded on the mocked `openScene`. Button and back-button cases
 * then call the captured callbacks by hand, with the platform calls behind them stubbed. A final
 * table tests `isSafeUpdateUrl` directly.
 */
import { BackHandler, Linking, Platform } from 'react-native';

import { openScene } from '../router/navigation';
import { isSafeUpdateUrl } from './updateCheck';
import { StartupChecks } from './StartupChecks';

jest.mock('../router/navigation', () => jest.requireActual('../testing/navigationMock'));
// Only `VERSION` is replaced; the rest of the config stays real, including the loopback host test
// that `isSafeUpdateUrl` relies on.
jest.mock('../config/config', () => ({ ...jest.requireActual('../config/config'), VERSION: '1.2.9' }));

const listing = (entries: object[]) => ({ data: entries });
const entry = (platform: string, version: string, updateUrl = 'https://example.com/download') => ({
  appName: `tallyboard-${platform}`,
  platform,
  build: 12,
  version,
  updateUrl,
  updatedAt: '2026-12-01T10:00:00',
});
// The entry of the phone the tests run as is the one compared.
const own = (version: string, updateUrl?: string) => entry(Platform.OS, version, updateUrl);
const OTHER_PHONE = Platform.OS === 'ios' ? 'android' : 'ios';

/**
 * Gives undefined for no alert and also for more than one, so a case that expects an alert fails
 * if it was opened twice.
 */
function openedAlert() {
  const calls = jest.mocked(openScene).mock.calls.filter(([key]) => key === 'Alert');
  return calls.length === 1
    ? (calls[0][1] as { text: string; buttonText: string; buttonPress: () => void })
    : undefined;
}

beforeEach(() => {
  jest.mocked(openScene).mockClear();
});

// Also puts back the replaced `Platform.OS`; otherwise the browser value would leak into later
// cases, where `own` reads it.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('update check', () => {
  // The other-platform row changes only `appName`, since the lookup matches on that and ignores
  // `platform`: the 9.0.0 entry is passed over and 1.2.9 is compared with itself.
  it.each([
    ['no list', {}],
    ['an error body', { error: { errorCode: 'X1' } }],
    [
      'a newer build of the other platform only',
      listing([{ ...own('9.0.0'), appName: `tallyboard-${OTHER_PHONE}` }, own('1.2.9')]),
    ],
    ['the same version', listing([own('1.2.9')])],
  ])('needs no update for %s', (_name, payload) => {
    expect(StartupChecks.checkVersion(payload)).toBe(false);
    expect(openScene).not.toHaveBeenCalled();
  });

  it('leaves the app on the hardware back button once it stops behind the alert', () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Keeps the handler instead of registering it, so the test can play the button press itself.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

    StartupChecks.checkVersion(listing([own('1.2.9')]));
    expect(handlers).toHaveLength(0);

    StartupChecks.checkVersion(listing([own('1.3.0')]));
    expect(handlers).toHaveLength(1);
    // Returning true tells React Native that the press was handled, which stops its default back
    // action.
    expect(handlers[0]({} as Parameters<(typeof handlers)[0]>[0])).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  describe('in a browser', () => {
    const web = (version: string) => entry('web', version);
    const phones = (version: string) => [entry('ios', version), entry('android', version)];

    beforeEach(() => {
      // Works after the import because `checkVersion` reads `Platform.OS` on each call.
      jest.replaceProperty(Platform, 'OS', 'web');
    });

    it.each([
      ['newer phone builds and no web entry', listing(phones('9.0.0')), false],
      ['newer phone builds and the same web version', listing([...phones('9.0.0'), web('1.2.9')]), false],
      ['a newer web build', listing([...phones('1.2.9'), web('1.3.0')]), true],
    ])('with %s requires an update: %p', (_name, payload, required) => {
      expect(StartupChecks.checkVersion(payload)).toBe(required);
      expect(openedAlert() !== undefined).toBe(required);
    });
  });

  it('compares only the first entry of this platform', () => {
    // The lookup stops at 1.2.0, whose patch 0 is not above 9, so the later 9.9.9 is never
    // compared.
    expect(StartupChecks.checkVersion(listing([own('1.2.0'), own('9.9.9')]))).toBe(false);
  });

  it('stops behind the update alert whose button opens the address every time it is pressed', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

    expect(StartupChecks.checkVersion(listing([own('1.3.0', 'https://example.com/app')]))).toBe(true);
    const alert = openedAlert();
    expect(alert).toMatchObject({
      text: 'Uygulamanın daha güncel bir versiyonu bulunmaktadır. İndirmek için aşağıdaki butona basınız',
      buttonText: 'İndir',
    });
    alert?.buttonPress();
    alert?.buttonPress();
    // `buttonPress` returns no promise to await; one turn of the event loop lets the pending
    // `canOpenURL` and `openURL` steps finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(canOpen).toHaveBeenCalledWith('https://example.com/app');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('never hands a script address from the service to the platform', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // `spyOn` hands back an existing mock with its earlier calls, which would spoil the check that
    // none was made.
    canOpen.mockClear();
    StartupChecks.checkVersion(listing([own('2.0.0', 'javascript:alert(1)')]));
    openedAlert()?.buttonPress();
    await new Promise((resolve) => setImmediate(resolve));
    expect(canOpen).not.toHaveBeenCalled();
  });

  // Loopback must be the whole host, so `localhost.example.com` fails over http; text that does
  // not parse as a URL and non-strings give false rather than throw.
  it.each([
    ['https://store.example.com/app', true],
    ['market://details?id=com.tallyboard', true],
    ['itms-apps://apps.apple.com/app/id123456', true],
    ['http://localhost:8080/download', true],
    ['http://127.0.0.1/download', true],
    ['http://[::1]:8080/download', true],
    ['http://store.example.com/app', false],
    ['http://localhost.example.com/app', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['ftp://store.example.com/app', false],
    ['not an address', false],
    [42, false],
  ])('treats %p as a safe update address: %p', (address, safe) => {
    expect(isSafeUpdateUrl(address)).toBe(safe);
  });
});
