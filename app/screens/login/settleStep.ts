import { getString } from '../../config/strings';
import { showPlatformAlert } from '../../platform/alert';
import { hideLoading, showLoading } from '../../router/navigation';
import { alertText, type AlertMessage } from './loginFlow';

type Settled = { kind: 'loading' } | { kind: 'alert'; message: AlertMessage };

/**
 * The part every step shares when its slice changes: the overlay while loading, then closing it
 * before any alert. Gives the outcome only when it leads on.
 */
export function settleStep<O extends { kind: string }>(outcome: O): Exclude<O, Settled> | undefined {
  if (outcome.kind === 'loading') {
    showLoading();
    return undefined;
  }
  hideLoading();
  if (outcome.kind === 'alert') {
    showPlatformAlert(alertText((outcome as unknown as { message: AlertMessage }).message, getString));
    return undefined;
  }
  return outcome as Exclude<O, Settled>;
}
