import { getString } from '../config/strings';
import { showPlatformAlert } from '../platform/alert';
import { isBehindUpdateAlert, openScene } from '../router/navigation';
import { isRecord } from '../services/records';
import { closeSession } from '../services/sessionEnd';
import { TokenService } from '../services/TokenService';

/**
 * Renewal-and-retry rounds a screen may run in a row before it treats the session as over;
 * a service that keeps answering with an expiry code would otherwise loop forever.
 */
export const MAX_CONSECUTIVE_RENEWALS = 3;

/** The alert a session that cannot be renewed ends with. */
const SESSION_ENDED_TEXT = getString('sessionEndedText');

/** `failed`: the answer is unusable, but the session goes on (the renewal got no verdict). */
export type Verdict = 'valid' | 'retry' | 'ended' | 'failed';

/**
 * Lets the token service judge the `error` member of an answer. Once the screen has renewed
 * `renewalsSoFar` times in a row without a usable answer, no further renewal is attempted.
 */
export async function judgeAnswer(data: unknown, renewalsSoFar: number): Promise<Verdict> {
  const error = isRecord(data) ? data.error : undefined;
  if (TokenService.needsRenewal(error) && renewalsSoFar >= MAX_CONSECUTIVE_RENEWALS) return 'ended';
  const validity = await TokenService.checkTokenValidity(error);
  if (validity.valid) return 'valid';
  if (validity.unreachable) return 'failed';
  return validity.refresh ? 'retry' : 'ended';
}

/** A renewal count that lives as long as the screen: the renewals run in a row so far. */
export type Renewals = { current: number };

/**
 * The verdict on an answer, acted upon: after a renewed token `retry` runs, a session that cannot be
 * renewed ends, and an answer whose renewal got no verdict is a failure (`fail`). True only for a
 * usable answer of a run that is still `current` once judged.
 */
export async function acceptAnswer(
  data: unknown,
  renewals: Renewals,
  current: () => boolean,
  retry: () => void,
  fail: () => void = () => undefined,
): Promise<boolean> {
  const verdict = await judgeAnswer(data, renewals.current);
  if (!current()) return false;
  if (verdict === 'failed') {
    fail();
    return false;
  }
  if (verdict === 'retry') {
    renewals.current += 1;
    retry();
    return false;
  }
  if (verdict === 'ended') {
    renewals.current = 0;
    endSession();
    return false;
  }
  return true;
}

/** The session ends, as a logout ends it; back to the first login step, then the alert. */
export function endSession(): void {
  void closeSession();
  // Behind the update alert nothing else is shown.
  if (isBehindUpdateAlert()) return;
  openScene('LoginFirst');
  showPlatformAlert(SESSION_ENDED_TEXT);
}

/** One line, naming only the kind of failure: a message may quote a payload or a token. */
export function logCycleFailure(what: string, error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  console.log(`${what} failed (${kind})`);
}
