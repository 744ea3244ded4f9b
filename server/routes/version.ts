import type { DemoContext } from '../context';
import { DEMO_DEFAULTS } from '../settings';

const DOWNLOAD_PAGE = 'https://indir.tallyboard.example/uygulama';

/** The published builds of every app of the platform; this app's three entries (iOS, Android, web) list its own version. */
export function versionList(context: DemoContext): { data: Record<string, unknown>[] } {
  const newer = context.switches.newerBuild;
  const version = newer ?? DEMO_DEFAULTS.appVersion;
  const build = newer ? 2 : 1;
  const updatedAt = '2026-01-15T10:00:00';
  return {
    data: [
      {
        appName: 'kapikontrol-android',
        platform: 'android',
        build: 41,
        version: '3.4.2',
        updateUrl: 'https://indir.kapikontrol.example/android',
        updatedAt: '2025-11-02T09:30:00',
      },
      {
        appName: 'tallyboard-ios',
        platform: 'ios',
        build,
        version,
        updateUrl: `${DOWNLOAD_PAGE}/ios`,
        updatedAt,
      },
      {
        appName: 'tallyboard-android',
        platform: 'android',
        build,
        version,
        updateUrl: `${DOWNLOAD_PAGE}/android`,
        updatedAt,
      },
      {
        // The browser build compares itself with this entry only, so the update wall shows there too.
        appName: 'tallyboard-web',
        platform: 'web',
        build,
        version,
        updateUrl: `${DOWNLOAD_PAGE}/web`,
        updatedAt,
      },
      {
        appName: 'kapikontrol-ios',
        platform: 'ios',
        build: 39,
        version: '3.4.0',
        updateUrl: 'https://indir.kapikontrol.example/ios',
        updatedAt: '2025-10-20T14:00:00',
      },
      {
        appName: 'gisekasa-android',
        platform: 'android',
        build: 7,
        version: '9.0.1',
        updateUrl: 'https://indir.gisekasa.example/android',
        updatedAt: '2025-06-11T08:15:00',
      },
    ],
  };
}
