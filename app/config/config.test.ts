/*
 * Checks which service addresses are accepted, how they are trimmed, what the defaults are and
 * where the build version comes from. The address cases hand plain values to the functions, so
 * they need no mocks. The version is computed once, when the config module loads, so its cases
 * mock the sources first and then load a fresh copy.
 */
import { checkBaseUrl, resolveServiceConfig } from './config';

describe('service addresses', () => {
  it.each([
    ['https://reports.example.com', 'https://reports.example.com'],
    ['https://reports.example.com/', 'https://reports.example.com'],
    ['https://auth.example.com/api/v1.0//', 'https://auth.example.com/api/v1.0'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:9000/', 'http://127.0.0.1:9000'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('accepts %s as %s', (value, expected) => {
    expect(checkBaseUrl('API_BASE_URL', value)).toBe(expected);
  });

  // Each row breaks one rule. The hostname is compared whole, so one that merely begins with
  // "localhost" is no loopback host, and "reports" fails earlier, in the URL parser, for want of a
  // scheme.
  it.each([
    ['plain http to another host', 'http://reports.example.com'],
    ['a look-alike of a loopback host', 'http://localhost.example.com'],
    ['another scheme', 'ftp://reports.example.com'],
    ['no address at all', 'reports'],
    ['a query', 'https://reports.example.com/?x=1'],
    ['credentials', 'https://user:pw@reports.example.com'],
  ])('refuses %s, naming the setting', (_case, value) => {
    expect(() => checkBaseUrl('API_BASE_URL', value)).toThrow(/API_BASE_URL/);
  });

  it('defaults to the demo services on the page origin in a browser and collects every refusal', () => {
    const inBrowser = resolveServiceConfig({}, 'http://127.0.0.1:4321');
    expect(inBrowser.problems).toEqual([]);
    expect(inBrowser.config).toMatchObject({
      API_BASE_URL: 'http://127.0.0.1:4321',
      TOKEN_BASE_URL: 'http://127.0.0.1:4321/api/v1.0',
      VERSION_BASE_URL: 'http://127.0.0.1:4321',
      CDN_IMAGE_BASE_URL: 'http://127.0.0.1:4321/resize/0123456789abcdef',
    });

    // Both refusals are collected rather than thrown, and the token default is built from the demo
    // origin, not from the refused API address.
    const refused = resolveServiceConfig(
      { apiBaseUrl: 'http://reports.example.com', versionBaseUrl: 'http://v.example.com' },
      undefined,
    );
    expect(refused.problems).toHaveLength(2);
    expect(refused.config.TOKEN_BASE_URL).toBe('http://localhost:8080/api/v1.0');
  });
});

describe('build version', () => {
  it.each([
    ['the native build version', '1.4.2', '1.4.2'],
    ['the app config version where the platform has none (web)', null, '1.0.0'],
  ])('is %s', (_case, native, expected) => {
    // `doMock` is not hoisted, so it can use the row's value, but it must run before the module is
    // loaded below.
    jest.doMock('expo-application', () => ({ nativeApplicationVersion: native }));
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { version: '1.0.0', extra: {} } },
    }));
    jest.isolateModules(() => {
      const { VERSION } = jest.requireActual<typeof import('./config')>('./config');
      expect(VERSION).toBe(expected);
    });
  });
});
