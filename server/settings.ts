import type { FaultSpec } from './faults';

/** The one place that knows the demo's defaults; the CLI, the README and the tests all read them from here. */
export const DEMO_DEFAULTS = {
  port: 8080,
  host: '127.0.0.1',
  seed: 'tallyboard',
  userName: 'demo',
  password: 'tally-demo-2026',
  /** A user whose firm has no promoter accounts yet. */
  emptyUserName: 'bos',
  /** A user whose only account holds thousands of events. */
  largeUserName: 'buyuk',
  largeAccountEvents: 5000,
  /** A user whose only account holds tens of thousands of events, generated when first used. */
  hugeUserName: 'devasa',
  hugeAccountEvents: 50_000,
  tokenLifetimeSeconds: 600,
  refreshLifetimeSeconds: 30 * 24 * 3600,
  latencyMs: 0,
  /** The app's own version; the version service lists it unless a newer build is set. */
  appVersion: '1.0.0',
  /** The whole request, body included, must arrive within this; a client trickling bytes is cut off. */
  requestTimeoutMs: 30_000,
  /** The request line and headers must arrive within this. */
  headersTimeoutMs: 10_000,
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: 5_000,
  /** Connections open at once; past that a new one is closed at once. */
  maxConnections: 2_048,
} as const;

export type DemoServerOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  seed?: string | number;
  /** A fixed "now" for the data; the clock then runs on from it. */
  now?: Date;
  /**
   * The clock stays at `now` and moves only when the control endpoint advances it, for tests that
   * compare answers asked for at different moments (a busy machine may put seconds between them).
   */
  clockStands?: boolean;
  /** The exported web app; `dist/` beside the repository's root by default. */
  staticDir?: string;
  tokenLifetimeSeconds?: number;
  refreshLifetimeSeconds?: number;
  latencyMs?: number;
  largeAccountEvents?: number;
  hugeAccountEvents?: number;
  /** A version to list as the newest build of the app (forces the update alert). */
  newerBuild?: string;
  userName?: string;
  demoPassword?: string;
  faults?: FaultSpec[];
  /** How many access (and refresh) tokens are kept at most; the oldest give way. */
  maxTokens?: number;
  requestTimeoutMs?: number;
  headersTimeoutMs?: number;
  keepAliveTimeoutMs?: number;
  maxConnections?: number;
  /** One line per service request (method, path, status, time); never a body or a header. */
  log?: (line: string) => void;
};

type Env = Record<string, string | undefined>;

const present = (env: Env, name: string): string | undefined => {
  const value = env[name]?.trim();
  return value ? value : undefined;
};

const YEAR_SECONDS = 366 * 86_400;

function wholeNumber(env: Env, name: string, max: number): number | undefined {
  const value = present(env, name);
  if (value === undefined) return undefined;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > max)
    throw new Error(`${name} must be a whole number from 0 to ${max}, not "${value}"`);
  return parsed;
}

/** A limit of 0 would mean none at all, which is what the limits are there to stop. */
function positive(env: Env, name: string, max: number): number | undefined {
  const value = wholeNumber(env, name, max);
  if (value === 0) throw new Error(`${name} must be a whole number from 1 to ${max}, not "0"`);
  return value;
}

/** Reads the DEMO_* settings (and PORT); anything unset keeps its default. Throws on a value it cannot use. */
export function optionsFromEnv(env: Env): DemoServerOptions {
  const now = present(env, 'DEMO_NOW');
  const nowDate = now === undefined ? undefined : new Date(now);
  if (nowDate && Number.isNaN(nowDate.getTime())) {
    throw new Error(`DEMO_NOW must be a date-time such as 2026-12-23T20:00:00, not "${now}"`);
  }
  const faults = present(env, 'DEMO_FAULTS');
  let faultList: FaultSpec[] | undefined;
  if (faults !== undefined) {
    try {
      faultList = JSON.parse(faults) as FaultSpec[];
      if (!Array.isArray(faultList)) throw new Error('not a list');
    } catch {
      throw new Error(
        'DEMO_FAULTS must be a JSON list such as [{"pattern":"EventList","kind":"html","count":1}]',
      );
    }
  }
  return {
    port: wholeNumber(env, 'PORT', 65_535) ?? DEMO_DEFAULTS.port,
    host: present(env, 'HOST'),
    seed: present(env, 'DEMO_SEED'),
    now: nowDate,
    staticDir: present(env, 'DEMO_STATIC_DIR'),
    tokenLifetimeSeconds: wholeNumber(env, 'DEMO_TOKEN_LIFETIME', YEAR_SECONDS),
    refreshLifetimeSeconds: wholeNumber(env, 'DEMO_REFRESH_LIFETIME', YEAR_SECONDS),
    latencyMs: wholeNumber(env, 'DEMO_LATENCY_MS', 120_000),
    largeAccountEvents: wholeNumber(env, 'DEMO_LARGE_EVENTS', 100_000),
    hugeAccountEvents: wholeNumber(env, 'DEMO_HUGE_EVENTS', 200_000),
    requestTimeoutMs: positive(env, 'DEMO_REQUEST_TIMEOUT_MS', 600_000),
    headersTimeoutMs: positive(env, 'DEMO_HEADERS_TIMEOUT_MS', 600_000),
    keepAliveTimeoutMs: positive(env, 'DEMO_KEEP_ALIVE_MS', 600_000),
    maxConnections: positive(env, 'DEMO_MAX_CONNECTIONS', 100_000),
    newerBuild: present(env, 'DEMO_NEWER_BUILD'),
    userName: present(env, 'DEMO_USERNAME'),
    demoPassword: present(env, 'DEMO_PASSWORD'),
    faults: faultList,
  };
}
