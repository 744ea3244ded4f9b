import type { Dispatch } from 'redux';

import { failedFetch, type FetchThunk } from '../api/fetchActions';
import { readSession } from '../services/sessionWatch';
import type { Family, FetchAction } from '../state/slices';
import { logCycleFailure } from './cycleSteps';

export type StoredAccountFetchOptions = {
  /**
   * The account the scene was opened for (its address holds that merchant id). When another account
   * is stored by now (signed in in another tab, say), nothing is sent: the scene's figures would be
   * another merchant's under this one's address.
   */
  expectedAccount?: number;
};

/**
 * Reads the stored session and starts the fetch for its account's merchant id, with its token on the
 * client. Without a token nothing is sent: a request of an ended session never goes out. Without a
 * usable account the family's request ends at once as a failure without response (its address could
 * not be filled), so the data cycle still closes its overlay. `stillWanted` lets a caller drop a
 * fetch that a later one has replaced while the session was being read. True when a request was
 * started.
 */
export async function fetchForStoredAccount(
  dispatch: Dispatch<FetchAction>,
  family: Family,
  fetch: (merchantId: number) => FetchThunk,
  stillWanted: () => boolean = () => true,
  { expectedAccount }: StoredAccountFetchOptions = {},
): Promise<boolean> {
  try {
    const { token, accountId: merchantId } = await readSession();
    if (!stillWanted()) return false;
    if (!token) {
      console.log('Fetch not sent: signed out');
      return false;
    }
    if (merchantId !== undefined && expectedAccount !== undefined && merchantId !== expectedAccount) {
      console.log('Fetch not sent: another account is signed in');
      return false;
    }
    await (merchantId === undefined ? failedFetch(family) : fetch(merchantId))(dispatch);
    return true;
  } catch (error) {
    logCycleFailure('Starting a fetch', error);
    return false;
  }
}
