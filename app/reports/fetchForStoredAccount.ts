import { failedFetch, type FetchThunk } from '../api/fetchActions';
import { readStoredAccountId } from '../services/records';
import type { Family } from '../state/actionTypes';
import type { AppDispatch } from '../state/store';
import { logCycleFailure } from './cycleSteps';

/**
 * Reads the stored account and starts the fetch for its merchant id. Without a usable account the
 * family's request ends at once as a failure without response (its address could not be filled),
 * so the data cycle still closes its overlay. `stillWanted` lets a caller drop a fetch that a later
 * one has replaced while the account was being read.
 */
export async function fetchForStoredAccount(
  dispatch: AppDispatch,
  family: Family,
  fetch: (merchantId: number) => FetchThunk,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  try {
    const merchantId = await readStoredAccountId();
    if (!stillWanted()) return;
    await dispatch(merchantId === undefined ? failedFetch(family) : fetch(merchantId));
  } catch (error) {
    logCycleFailure('Starting a fetch', error);
  }
}
