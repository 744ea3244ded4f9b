import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The `extra` settings the build baked in from app.config.ts. */
export function readExtraSettings(): unknown {
  return Constants.expoConfig?.extra;
}

/** The installed build's version name, or the app config's version where the platform has none. */
export function readBuildVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
