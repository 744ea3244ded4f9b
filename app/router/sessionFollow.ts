import { onSessionChange, type SessionChange } from '../services/sessionWatch';
import { currentSceneKey, navigationRef, openScene } from './navigation';

const LOGIN_STEPS = new Set(['LoginFirst', 'LoginSecond', 'LoginThird']);

const onLoginSteps = () => {
  const [bottom] = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  return bottom === undefined || LOGIN_STEPS.has(bottom.name);
};

/**
 * Where this tab goes when another tab changed the stored session: a logout there sends it to the
 * first login step; another account chosen under the token it holds too (that token was issued for
 * the account it shows, and must not ask for another's figures); a new sign-in to the new account's
 * merchant summary. Nothing moves behind the update alert.
 */
export function followSession({ previous, session, elsewhere }: SessionChange): void {
  if (!elsewhere || !navigationRef.isReady() || currentSceneKey() === 'Alert') return;
  if (!session.token) {
    if (!onLoginSteps()) openScene('LoginFirst');
    return;
  }
  if (session.token !== previous.token) {
    if (session.accountId !== undefined && (onLoginSteps() || session.accountId !== previous.accountId)) {
      openScene('MerchantSummary');
    }
    return;
  }
  if (session.accountId !== previous.accountId && !onLoginSteps()) openScene('LoginFirst');
}

/** Starts following the stored session; gives the way to stop. */
export function startFollowingSession(): () => void {
  return onSessionChange(followSession);
}
