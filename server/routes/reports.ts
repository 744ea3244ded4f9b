/*
 * Answers the report addresses with figures computed from the demo catalog. `report` has `parse`
 * turn the path segments into a typed request, checks method, token and merchant in that order,
 * and then lets `build` pick the method of `context.reports` that makes the body. Whatever `parse`
 * or `build` cannot resolve comes back as undefined and turns into a 404. The event list skips
 * `build`, as it is sent as ready JSON text.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DemoContext } from '../context';
import { merchantOf, type Merchant, type Performance } from '../data/catalog';
import { sendJson, sendJsonText } from '../http';

type Json = Record<string, unknown>;

/**
 * What follows the merchant id: `merchant` has only the language, `list` a status group and the
 * language, `item` an id and the language, `filtered` an id, perhaps a product id, and the
 * language, `audience` an id alone.
 */
type Shape = 'merchant' | 'list' | 'item' | 'filtered' | 'audience';

type Target = 'group' | 'event' | 'performance' | 'none';

/** Every report: its first path segment, how its path goes on after the platform id, and what the id names. */
const REPORTS: Record<string, { shape: Shape; target: Target }> = {
  MerchantSummary: { shape: 'merchant', target: 'none' },
  EventList: { shape: 'list', target: 'none' },
  EventGroupSummary: { shape: 'item', target: 'group' },
  EventSummary: { shape: 'item', target: 'event' },
  PerformanceSummary: { shape: 'item', target: 'performance' },
  PerformanceSummaryLive: { shape: 'item', target: 'performance' },
  PerformanceSales: { shape: 'item', target: 'performance' },
  PerformanceAccess: { shape: 'filtered', target: 'performance' },
  PerformanceSalesDaily: { shape: 'filtered', target: 'performance' },
  PerformanceAudience: { shape: 'filtered', target: 'performance' },
  PerformanceCapacity: { shape: 'filtered', target: 'performance' },
  PerformanceSalesChannel: { shape: 'filtered', target: 'performance' },
  EventAudience: { shape: 'audience', target: 'event' },
  EventGroupAudience: { shape: 'audience', target: 'group' },
};

const PLATFORM_ID = '1';
const LANGUAGE = 'TR';

/**
 * Looks at the first segment only; a path that passes here can still be turned down by `parse`.
 */
export const isReportPath = (segments: readonly string[]): boolean => segments[0] in REPORTS;

/**
 * `statusGroup` is set for the `list` shape only, `id` for the shapes that name an item, and
 * `productId` only when a `filtered` path carries one.
 */
type Parsed = { report: string; merchantId: number; statusGroup?: 1 | 2; id?: number; productId?: number };

/**
 * Digits only, so "-5", "1.5" and "1e3" are refused; twelve digits stay well within the whole
 * numbers a JavaScript number holds exactly.
 */
const id = (text: string | undefined): number | undefined =>
  text !== undefined && /^\d{1,12}$/.test(text) ? Number(text) : undefined;

/** Reads a report path; undefined when it is not one of the report addresses. */
function parse(segments: readonly string[]): Parsed | undefined {
  const [report, platform, merchant, ...rest] = segments;
  const route = REPORTS[report];
  const merchantId = id(merchant);
  if (!route || platform !== PLATFORM_ID || merchantId === undefined) return undefined;
  // Strips the closing language segment; a path without it gives undefined, which each caller must
  // treat as no match.
  const withLanguage = (parts: string[]) =>
    parts[parts.length - 1] === LANGUAGE ? parts.slice(0, -1) : undefined;
  switch (route.shape) {
    case 'merchant':
      return rest.length === 1 && rest[0] === LANGUAGE ? { report, merchantId } : undefined;
    case 'list': {
      const parts = withLanguage(rest);
      if (parts?.length !== 1 || (parts[0] !== '1' && parts[0] !== '2')) return undefined;
      return { report, merchantId, statusGroup: parts[0] === '1' ? 1 : 2 };
    }
    case 'item': {
      const parts = withLanguage(rest);
      const item = id(parts?.[0]);
      return parts?.length === 1 && item !== undefined ? { report, merchantId, id: item } : undefined;
    }
    case 'filtered': {
      const parts = withLanguage(rest);
      const item = id(parts?.[0]);
      // The product is optional: PerformanceAccess/1/57/900/TR asks for performance 900 of
      // merchant 57, and PerformanceAccess/1/57/900/3/TR narrows that to product 3. A product
      // segment that is not a number refuses the whole path instead of dropping the filter.
      if (!parts || item === undefined || parts.length > 2) return undefined;
      if (parts.length === 1) return { report, merchantId, id: item };
      const productId = id(parts[1]);
      return productId === undefined ? undefined : { report, merchantId, id: item, productId };
    }
    case 'audience': {
      const item = id(rest[0]);
      // No language segment here: EventAudience/1/57/12 matches, and the same path with /TR at the
      // end does not.
      return rest.length === 1 && item !== undefined ? { report, merchantId, id: item } : undefined;
    }
  }
}

const authError = (code: string, message: string) => ({ error: { errorCode: code, message } });

const NOT_FOUND = { message: 'Not found' };

/**
 * Answers a report request. Token problems answer with an `error` body (the app renews on AU003 and AU004
 * and ends the session on any other code). An unknown id of the token's own merchant answers 404 with no
 * `error` member, so the app shows an empty report rather than signing the user out.
 */
export function report(
  context: DemoContext,
  req: IncomingMessage,
  res: ServerResponse,
  segments: string[],
): void {
  const parsed = parse(segments);
  if (!parsed) return sendJson(res, 404, NOT_FOUND);
  if (req.method !== 'GET') return sendJson(res, 405, { message: 'Only GET' });

  const check = context.tokens.check(req.headers.authorization);
  if (!check.ok) {
    return check.reason === 'expired'
      ? sendJson(res, 401, authError('AU003', 'Erişim anahtarının süresi doldu.'))
      : sendJson(res, 401, authError('AU004', 'Geçersiz erişim anahtarı.'));
  }
  // Compared before the catalog is searched, so a token for another merchant gets 403 whether or
  // not the merchant in the path exists.
  if (check.merchantId !== parsed.merchantId) {
    return sendJson(res, 403, authError('AU010', 'Bu hesabın raporlarını görme yetkiniz yok.'));
  }
  const merchant = merchantOf(context.catalog, parsed.merchantId);
  if (!merchant) return sendJson(res, 404, NOT_FOUND);

  // Must stay ahead of `build`, which has no case for this report and would make it a 404. The
  // `list` shape sets `statusGroup` on each match, so the fallback 2 only satisfies the optional
  // type.
  if (parsed.report === 'EventList') {
    return sendJsonText(res, 200, context.reports.eventListText(merchant, parsed.statusGroup ?? 2));
  }
  // The demo clock is read once and passed down, so one report is computed for a single moment,
  // including any advance made through the controls.
  const body = build(context, merchant, parsed, context.clock.now());
  if (!body) return sendJson(res, 404, NOT_FOUND);
  sendJson(res, 200, body);
}

function build(context: DemoContext, merchant: Merchant, parsed: Parsed, at: number): Json | undefined {
  const { catalog, reports } = context;
  // Another merchant's item is treated like a missing one, so both end in the same 404. Each
  // look-up below has to go through this.
  const owned = <T extends { merchantId: number }>(item: T | undefined): T | undefined =>
    item && item.merchantId === merchant.account.FirmId ? item : undefined;
  // `id` accepts no minus sign, so -1 can never have come from a path. These are functions so that
  // only the map the report needs is searched.
  const group = () => owned(catalog.groups.get(parsed.id ?? -1));
  const event = () => owned(catalog.events.get(parsed.id ?? -1));
  const performance = () => owned(catalog.performances.get(parsed.id ?? -1));

  const filtered = (answer: (item: Performance, product: number | undefined) => Json): Json | undefined => {
    const item = performance();
    if (!item) return undefined;
    // Null and undefined differ here: null ends in a 404, while undefined is passed on to the
    // report as its `product`.
    const product = reports.productIndex(item, parsed.productId);
    return product === null ? undefined : answer(item, product);
  };
  const whenFound = <T>(item: T | undefined, answer: (value: T) => Json): Json | undefined =>
    item === undefined ? undefined : answer(item);

  // Keep the cases in step with `REPORTS`: a report listed there but not here parses, passes the
  // token check and still answers 404.
  switch (parsed.report) {
    case 'MerchantSummary':
      return reports.merchantSummary(merchant, at);
    case 'EventGroupSummary':
      return whenFound(group(), (item) => reports.eventGroupSummary(item, at));
    case 'EventSummary':
      return whenFound(event(), (item) => reports.eventSummary(item, at));
    case 'PerformanceSummary':
      return whenFound(performance(), (item) => reports.performanceSummary(item, at));
    case 'PerformanceSummaryLive':
      return whenFound(performance(), (item) => reports.performanceLive(item, at));
    case 'PerformanceSales':
      return whenFound(performance(), (item) => reports.performanceSales(item, at));
    case 'PerformanceAccess':
      return filtered((item, product) => reports.performanceAccess(item, at, product));
    case 'PerformanceSalesDaily':
      return filtered((item, product) => reports.performanceSalesDaily(item, at, product));
    case 'PerformanceAudience':
      return filtered((item, product) => reports.performanceAudience(item, at, product));
    case 'PerformanceCapacity':
      return filtered((item, product) => reports.performanceCapacity(item, at, product));
    case 'PerformanceSalesChannel':
      return filtered((item, product) => reports.performanceSalesChannel(item, at, product));
    case 'EventAudience':
      return whenFound(event(), (item) => reports.eventAudience(item, at));
    case 'EventGroupAudience':
      return whenFound(group(), (item) => reports.eventGroupAudience(item, at));
    default:
      return undefined;
  }
}
