import type { Dispatch } from 'redux';

import { familyTypes } from '../state/actionTypes';
import type { Family, FetchAction } from '../state/slices';
import { REPORTS, type ReportName, type ReportParams } from '../state/reports';
import { httpClient, isHttpError } from './client';
import {
  fillTemplate,
  getTokenUrl,
  getUserFirmAndPromotersUrl,
  getVersionUrl,
  holdsPlaceholder,
  reportAddress,
} from './endpoints';

/** Ids as the reporting service delivers them: whole numbers, written in decimal. */
export type Id = number | string;
/** A real product id (a whole number above 0) selects the product's own report; -1, 0 and none ask for all. */
export type ProductId = number | null | undefined;

/** Runs when dispatched; always resolves, whatever the network did. */
export type FetchThunk = (dispatch: Dispatch<FetchAction>) => Promise<void>;

/** How a request is sent: a signal that is aborted ends it as a failure without response. */
export type RequestOptions = { signal?: AbortSignal };

type Answer = { data: unknown };

// Every request gets its own identity; a slice keeps only the answer of the last one started for it.
let lastRequestId = 0;

/** Thrown before sending an address that still holds a placeholder; it ends like a lost connection. */
class UnsentRequest extends Error {}

function dispatchSafely(dispatch: Dispatch<FetchAction>, action: FetchAction): void {
  try {
    dispatch(action);
  } catch {
    // A failing listener belongs to the screen that installed it; the fetch itself still ends normally.
    console.error(`State listener failed on ${action.type}`);
  }
}

/** The error body when the service answered; absent when no answer came (no connection, time limit). */
function failurePayload(error: unknown): unknown {
  return isHttpError(error) && error.response ? error.response.data : undefined;
}

/** The status of the answer, when the service answered at all. */
function failureStatus(error: unknown): number | undefined {
  return isHttpError(error) && error.response ? error.response.status : undefined;
}

function fetchAction(family: Family, request: () => Promise<Answer>): FetchThunk {
  const { start, success, fail } = familyTypes(family);
  return async (dispatch) => {
    lastRequestId += 1;
    const meta = { requestId: lastRequestId };
    dispatchSafely(dispatch, { type: start, meta });
    let outcome: FetchAction;
    try {
      const response = await request();
      outcome = { type: success, payload: response.data, meta };
    } catch (error) {
      if (error instanceof UnsentRequest) console.log(`Request not sent: ${error.message}`);
      const status = failureStatus(error);
      outcome = {
        type: fail,
        payload: failurePayload(error),
        meta: status === undefined ? meta : { ...meta, status },
      };
    }
    dispatchSafely(dispatch, outcome);
  };
}

/** Starts and at once fails a family's request, as if no answer came: for a fetch that cannot be addressed. */
export const failedFetch = (family: Family): FetchThunk =>
  fetchAction(family, () => Promise.reject(new UnsentRequest(`${family} has no address`)));

const get =
  (url: string, { signal }: RequestOptions = {}, outlivesSession = false) =>
  () => {
    if (holdsPlaceholder(url)) return Promise.reject(new UnsentRequest('the address is incomplete'));
    return httpClient.get<unknown>(url, signal || outlivesSession ? { signal, outlivesSession } : undefined);
  };

// The version list decides whether the app may run at all, whoever is signed in.
export const getVersion = (): FetchThunk => fetchAction('VERSION', get(getVersionUrl, {}, true));

export const getUserFirmAndPromoters = (userName: string): FetchThunk =>
  fetchAction(
    'USER_FIRM_AND_PROMOTERS',
    get(fillTemplate(getUserFirmAndPromotersUrl, { UserName: userName })),
  );

export const getToken = (
  userName: string,
  password: string,
  firmCode: string,
  promoterCode: string,
): FetchThunk =>
  fetchAction('TOKEN', () =>
    httpClient.post<unknown>(getTokenUrl, {
      username: userName,
      password,
      firmCode,
      promoterCode,
      grant_type: 'refresh_token',
    }),
  );

/**
 * The fetch action of every report: one request to the report's address (that of the product when
 * one is given and the report has a filter), its answer stored in the report's slice.
 */
export function fetchReport<N extends ReportName>(
  name: N,
  merchantId: Id,
  params: ReportParams<N>,
  productId?: ProductId,
  options?: RequestOptions,
): FetchThunk {
  return fetchAction(REPORTS[name].family, get(reportAddress(name, merchantId, params, productId), options));
}

export const getMerchantSummary = (merchantId: Id): FetchThunk =>
  fetchReport('merchantSummary', merchantId, undefined);
