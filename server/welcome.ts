/*
 * Builds the start-up text as a list of lines and leaves the printing to the caller. Names,
 * password and event counts come from the options where set, otherwise from the defaults.
 */
import { DEMO_DEFAULTS, type DemoServerOptions } from './settings';

/** What `npm start` prints once everything answers: where to go and how to sign in. */
export function welcome(url: string, options: DemoServerOptions): string[] {
  const userName = options.userName ?? DEMO_DEFAULTS.userName;
  const password = options.demoPassword ?? DEMO_DEFAULTS.password;
  // `??` keeps a zero, so DEMO_LARGE_EVENTS=0 is shown as 0 events, not 5000.
  const events = options.largeAccountEvents ?? DEMO_DEFAULTS.largeAccountEvents;
  const hugeEvents = options.hugeAccountEvents ?? DEMO_DEFAULTS.hugeAccountEvents;
  return [
    '',
    `Tallyboard is running at ${url}`,
    '',
    `  Sign in with user name "${userName}" and password "${password}".`,
    `  Also: "${DEMO_DEFAULTS.emptyUserName}" (a firm without accounts), "${DEMO_DEFAULTS.largeUserName}" (one account with ${events} events)`,
    `  and "${DEMO_DEFAULTS.hugeUserName}" (one account with ${hugeEvents} events), same password.`,
    '',
    '  Press Ctrl-C to stop.',
    '',
  ];
}
