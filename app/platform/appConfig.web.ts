import type {
  readBuildVersion as ReadBuildVersion,
  readExtraSettings as ReadExtraSettings,
} from './appConfig';

type PublicConfig = { extra?: unknown; version?: unknown };

let config: PublicConfig | undefined;

// A browser has no installed build. Expo writes the public app config into the web bundle as this one
// text, the same one expo-constants reads there; reading it here keeps expo-constants and
// expo-application out of the page.
function publicConfig(): PublicConfig {
  if (config) return config;
  const text: unknown = process.env.APP_MANIFEST;
  try {
    const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : text;
    config = parsed !== null && typeof parsed === 'object' ? parsed : {};
  } catch {
    config = {};
  }
  return config;
}

export const readExtraSettings: typeof ReadExtraSettings = () => publicConfig().extra;

export const readBuildVersion: typeof ReadBuildVersion = () => {
  const { version } = publicConfig();
  return typeof version === 'string' ? version : '';
};
