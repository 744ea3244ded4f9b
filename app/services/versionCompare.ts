export type AppName = 'tallyboard-ios' | 'tallyboard-android' | 'tallyboard-web';

/** A published build as the version service lists it; any member may be missing or odd. */
export type ListedBuild = {
  appName: string;
  version?: unknown;
  updateUrl?: unknown;
  [member: string]: unknown;
};

/** The entry this build compares itself with: iOS, the web, or Android for every other platform. */
export function appNameForPlatform(platform: string): AppName {
  if (platform === 'ios') return 'tallyboard-ios';
  if (platform === 'web') return 'tallyboard-web';
  return 'tallyboard-android';
}

/** The first build listed under `data` for exactly this app name. */
export function findListedBuild(payload: unknown, appName: string): ListedBuild | undefined {
  const list =
    typeof payload === 'object' && payload !== null ? (payload as { data?: unknown }).data : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.find(
    (entry): entry is ListedBuild =>
      typeof entry === 'object' && entry !== null && (entry as { appName?: unknown }).appName === appName,
  );
}

type Part = number | undefined;

/** Major, minor and patch, each read from its leading decimal digits; a part without them has no number. */
function versionParts(version: unknown): [Part, Part, Part] {
  const texts = typeof version === 'string' ? version.split('.') : [];
  const read = (text: string | undefined): Part => {
    const digits = text === undefined ? null : /^[0-9]+/.exec(text);
    return digits ? Number(digits[0]) : undefined;
  };
  return [read(texts[0]), read(texts[1]), read(texts[2])];
}

// Every comparison that involves a part without a number is false.
const above = (a: Part, b: Part): boolean => a !== undefined && b !== undefined && a > b;
const atLeast = (a: Part, b: Part): boolean => a !== undefined && b !== undefined && a >= b;

/**
 * Whether the listed build is newer than this one. Parts compare as numbers from the major part;
 * a part missing on either side is never read as 0, so own 1.2 against listed 1.2.1 needs no update.
 * `listed` comes straight from a payload and may be anything.
 */
export function isUpdateRequired(own: string, listed: unknown): boolean {
  const [ownMajor, ownMinor, ownPatch] = versionParts(own);
  const [major, minor, patch] = versionParts(listed);
  return (
    above(major, ownMajor) ||
    (above(minor, ownMinor) && atLeast(major, ownMajor)) ||
    (above(patch, ownPatch) && atLeast(major, ownMajor) && atLeast(minor, ownMinor))
  );
}
