import type { Dispatch } from 'redux';

import { STATUS_GROUP_PAST, STATUS_GROUP_UPCOMING } from '../config/config';
import { familyTypes, type Family, type FetchAction } from '../state/actionTypes';
import { httpClient, isHttpError } from './client';
import {
  chooseProductTemplate,
  eventAudienceUrl,
  eventGroupAudienceUrl,
  eventGroupSummaryUrl,
  eventListUrl,
  eventSummaryUrl,
  fillTemplate,
  getTokenUrl,
  getUserFirmAndPromotersUrl,
  getVersionUrl,
  holdsPlaceholder,
  merchantSummaryUrl,
  performanceAccessProductFilterUrl,
  performanceAccessUrl,
  performanceAudienceProductFilterUrl,
  performanceAudienceUrl,
  performanceCapacityProductFilterUrl,
  performanceCapacityUrl,
  performanceSalesChannelProductFilterUrl,
  performanceSalesChannelUrl,
  performanceSalesDailyProductFilterUrl,
  performanceSalesDailyUrl,
  performanceSalesUrl,
  performanceSummaryLiveUrl,
  performanceSummaryUrl,
} from './endpoints';

/** Ids as the reporting service delivers them: whole numbers, written in decimal. */
export type Id = number | string;
/** A real product id (a whole number above 0) selects the product's own report; -1, 0 and none ask for all. */
export type ProductId = number | null | undefined;

/** Runs when dispatched; always resolves, whatever the network did. */
export type FetchThunk = (dispatch: Dispatch<FetchAction>) => Promise<void>;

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
      outcome = { type: fail, payload: failurePayload(error), meta };
    }
    dispatchSafely(dispatch, outcome);
  };
}

/** Starts and at once fails a family's request, as if no answer came: for a fetch that cannot be addressed. */
export const failedFetch = (family: Family): FetchThunk =>
  fetchAction(family, () => Promise.reject(new UnsentRequest(`${family} has no address`)));

const get = (address: () => string) => () => {
  const url = address();
  if (holdsPlaceholder(url)) return Promise.reject(new UnsentRequest('the address is incomplete'));
  return httpClient.get<unknown>(url);
};

export const getVersion = (): FetchThunk =>
  fetchAction(
    'VERSION',
    get(() => getVersionUrl),
  );

export const getUserFirmAndPromoters = (userName: string): FetchThunk =>
  fetchAction(
    'USER_FIRM_AND_PROMOTERS',
    get(() => fillTemplate(getUserFirmAndPromotersUrl, { UserName: userName })),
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

export const getMerchantSummary = (merchantId: Id): FetchThunk =>
  fetchAction(
    'MERCHANT_SUMMARY',
    get(() => fillTemplate(merchantSummaryUrl, { MerchantID: merchantId })),
  );

export const getEvents = (merchantId: Id): FetchThunk =>
  fetchAction(
    'EVENTS',
    get(() => fillTemplate(eventListUrl, { MerchantID: merchantId, StatusGroup: STATUS_GROUP_UPCOMING })),
  );

export const getPastEvents = (merchantId: Id): FetchThunk =>
  fetchAction(
    'PAST_EVENTS',
    get(() => fillTemplate(eventListUrl, { MerchantID: merchantId, StatusGroup: STATUS_GROUP_PAST })),
  );

export const getEventGroupSummary = (merchantId: Id, eventGroupId: Id): FetchThunk =>
  fetchAction(
    'EVENT_GROUP_SUMMARY',
    get(() => fillTemplate(eventGroupSummaryUrl, { MerchantID: merchantId, EventGroupID: eventGroupId })),
  );

export const getEventSummary = (merchantId: Id, eventId: Id): FetchThunk =>
  fetchAction(
    'EVENT_SUMMARY',
    get(() => fillTemplate(eventSummaryUrl, { MerchantID: merchantId, EventID: eventId })),
  );

export const getPerformanceSummary = (merchantId: Id, performanceId: Id): FetchThunk =>
  fetchAction(
    'PERFORMANCE_SUMMARY',
    get(() => fillTemplate(performanceSummaryUrl, { MerchantID: merchantId, PerformanceID: performanceId })),
  );

export const getPerformanceSummaryLive = (merchantId: Id, performanceId: Id): FetchThunk =>
  fetchAction(
    'PERFORMANCE_SUMMARY_LIVE',
    get(() =>
      fillTemplate(performanceSummaryLiveUrl, { MerchantID: merchantId, PerformanceID: performanceId }),
    ),
  );

export const getPerformanceSales = (merchantId: Id, performanceId: Id): FetchThunk =>
  fetchAction(
    'PERFORMANCE_SALES',
    get(() => fillTemplate(performanceSalesUrl, { MerchantID: merchantId, PerformanceID: performanceId })),
  );

function productReport(
  family: Family,
  plain: string,
  filtered: string,
  merchantId: Id,
  performanceId: Id,
  productId: ProductId,
): FetchThunk {
  return fetchAction(
    family,
    get(() =>
      fillTemplate(chooseProductTemplate(plain, filtered, productId), {
        MerchantID: merchantId,
        PerformanceID: performanceId,
        ProductID: productId ?? undefined,
      }),
    ),
  );
}

export const getPerformanceAccess = (merchantId: Id, performanceId: Id, productId?: ProductId): FetchThunk =>
  productReport(
    'PERFORMANCE_ACCESS',
    performanceAccessUrl,
    performanceAccessProductFilterUrl,
    merchantId,
    performanceId,
    productId,
  );

export const getPerformanceSalesDaily = (
  merchantId: Id,
  performanceId: Id,
  productId?: ProductId,
): FetchThunk =>
  productReport(
    'PERFORMANCE_SALES_DAILY',
    performanceSalesDailyUrl,
    performanceSalesDailyProductFilterUrl,
    merchantId,
    performanceId,
    productId,
  );

export const getPerformanceAudience = (
  merchantId: Id,
  performanceId: Id,
  productId?: ProductId,
): FetchThunk =>
  productReport(
    'PERFORMANCE_AUDIENCE',
    performanceAudienceUrl,
    performanceAudienceProductFilterUrl,
    merchantId,
    performanceId,
    productId,
  );

export const getPerformanceCapacity = (
  merchantId: Id,
  performanceId: Id,
  productId?: ProductId,
): FetchThunk =>
  productReport(
    'PERFORMANCE_CAPACITY',
    performanceCapacityUrl,
    performanceCapacityProductFilterUrl,
    merchantId,
    performanceId,
    productId,
  );

export const getPerformanceSalesChannel = (
  merchantId: Id,
  performanceId: Id,
  productId?: ProductId,
): FetchThunk =>
  productReport(
    'PERFORMANCE_SALES_CHANNEL',
    performanceSalesChannelUrl,
    performanceSalesChannelProductFilterUrl,
    merchantId,
    performanceId,
    productId,
  );

export const getEventAudience = (merchantId: Id, eventId: Id): FetchThunk =>
  fetchAction(
    'EVENT_AUDIENCE',
    get(() => fillTemplate(eventAudienceUrl, { MerchantID: merchantId, EventID: eventId })),
  );

export const getEventGroupAudience = (merchantId: Id, eventGroupId: Id): FetchThunk =>
  fetchAction(
    'EVENT_GROUP_AUDIENCE',
    get(() => fillTemplate(eventGroupAudienceUrl, { MerchantID: merchantId, EventGroupID: eventGroupId })),
  );
