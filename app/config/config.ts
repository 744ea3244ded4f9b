import { getBuildSettings, getBuildVersion, getWebOrigin } from '../platform/device';

/** Where the demo services answer when the build names no addresses (`npm start`, the e2e tests). */
const DEMO_ORIGIN = 'http://localhost:8080';
const DEMO_IMAGE_ACCOUNT = '0123456789abcdef';
const DEMO_SUPPORT_MAIL = 'destek@tallyboard.example';

export const PLATFORM_ID = 1;
export const STATUS_GROUP_PAST = 1;
export const STATUS_GROUP_UPCOMING = 2;

// A URL's hostname gives IPv6 in brackets; the bare form is kept for hosts written by hand.
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** Hosts on which plain http is allowed, for development; shared by every address check. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname);
}

/**
 * Checks a base address: HTTPS, or plain HTTP on a loopback host for development.
 * Gives the address without trailing slashes, or throws with a message naming the setting.
 */
export function checkBaseUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address: "${value}"`);
  }
  const loopback = isLoopbackHost(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`${name} must be an https address (plain http only on localhost): "${value}"`);
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new Error(`${name} must not carry a query, a fragment or credentials: "${value}"`);
  }
  return value.trim().replace(/\/+$/, '');
}

export type ServiceConfig = {
  API_BASE_URL: string;
  TOKEN_BASE_URL: string;
  VERSION_BASE_URL: string;
  CDN_IMAGE_BASE_URL: string;
  SUPPORT_MAIL: string;
};

/** Resolves the four service addresses from the build settings, defaulting to the demo services. */
export function resolveServiceConfig(
  settings: ReturnType<typeof getBuildSettings>,
  webOrigin: string | undefined,
): { config: ServiceConfig; problems: string[] } {
  // In a browser the demo services answer on the page's own origin, whatever port it was served on.
  const origin = webOrigin ?? DEMO_ORIGIN;
  const wanted: [keyof ServiceConfig, string | undefined, string][] = [
    ['API_BASE_URL', settings.apiBaseUrl, origin],
    ['TOKEN_BASE_URL', settings.tokenBaseUrl, `${origin}/api/v1.0`],
    ['VERSION_BASE_URL', settings.versionBaseUrl, origin],
    ['CDN_IMAGE_BASE_URL', settings.cdnImageBaseUrl, `${origin}/resize/${DEMO_IMAGE_ACCOUNT}`],
  ];
  const problems: string[] = [];
  const config: ServiceConfig = {
    API_BASE_URL: '',
    TOKEN_BASE_URL: '',
    VERSION_BASE_URL: '',
    CDN_IMAGE_BASE_URL: '',
    SUPPORT_MAIL: settings.supportMail ?? DEMO_SUPPORT_MAIL,
  };
  for (const [name, value, fallback] of wanted) {
    try {
      config[name] = checkBaseUrl(name, value ?? fallback);
    } catch (error) {
      problems.push((error as Error).message);
    }
  }
  return { config, problems };
}

const resolved = resolveServiceConfig(getBuildSettings(), getWebOrigin());

export const { API_BASE_URL, TOKEN_BASE_URL, VERSION_BASE_URL, CDN_IMAGE_BASE_URL, SUPPORT_MAIL } =
  resolved.config;

/** Messages for base addresses the app refuses; the application component shows them instead of starting. */
export const CONFIG_PROBLEMS: readonly string[] = resolved.problems;

export const VERSION: string = getBuildVersion();
