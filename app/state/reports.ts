import { STATUS_GROUP_PAST, STATUS_GROUP_UPCOMING } from '../config/config';

type JsonRecord = Record<string, unknown>;

/** Whether a start keeps the last payload on screen until the answer, or clears it at once. */
export type StartRule = 'keeps' | 'resets';

/** What a report is about; the merchant reports need nothing but the account's merchant id. */
export type ReportSubject = 'merchant' | 'eventGroup' | 'event' | 'performance';

/** The member that lists a filtered report's products: `product` in the performance audience report. */
export type ProductListMember = 'products' | 'product';

/**
 * Where a report is asked for on the reporting service: `<base>/<resource>/<platform><path>`. The
 * filtered reports have a second path for one product.
 */
export type ReportAddress = {
  resource: string;
  path: string;
  productPath?: string;
  /** Placeholder values the report fixes itself. */
  fixed?: { StatusGroup: number };
};

export type ReportEntry = {
  family: string;
  onStart: StartRule;
  empty: () => JsonRecord;
  subject: ReportSubject;
  address: ReportAddress;
  productsMember?: ProductListMember;
};

const ONE_PRODUCT = '/:MerchantID/:PerformanceID/:ProductID/TR';
const PERFORMANCE = '/:MerchantID/:PerformanceID/TR';
const summaryParts = () => ({ sales: {}, last7Days: [], capacity: {}, salesChannel: {}, audience: {} });
const eventLists = () => ({ eventGroups: [], events: [] });

/** A report of one performance that a product filter narrows: kept on screen while it loads. */
function filteredPerformanceReport<F extends string, R extends string, M extends ProductListMember>(
  family: F,
  resource: R,
  empty: () => JsonRecord,
  productsMember: M,
) {
  return {
    family,
    onStart: 'keeps',
    empty,
    subject: 'performance',
    address: { resource, path: PERFORMANCE, productPath: ONE_PRODUCT },
    productsMember,
  } as const;
}

/**
 * One entry per report, under its slice name: everything the state, the requests and the report
 * kit need to know of it. Action types, slices, fetch actions and the data cycle are derived from here.
 */
export const REPORTS = {
  merchantSummary: {
    family: 'MERCHANT_SUMMARY',
    onStart: 'resets',
    empty: () => ({ merchant: {}, sales: {}, last7Days: [] }),
    subject: 'merchant',
    address: { resource: 'MerchantSummary', path: '/:MerchantID/TR' },
  },
  eventList: {
    family: 'EVENTS',
    onStart: 'resets',
    empty: eventLists,
    subject: 'merchant',
    address: {
      resource: 'EventList',
      path: '/:MerchantID/:StatusGroup/TR',
      fixed: { StatusGroup: STATUS_GROUP_UPCOMING },
    },
  },
  pastEventList: {
    family: 'PAST_EVENTS',
    onStart: 'resets',
    empty: eventLists,
    subject: 'merchant',
    address: {
      resource: 'EventList',
      path: '/:MerchantID/:StatusGroup/TR',
      fixed: { StatusGroup: STATUS_GROUP_PAST },
    },
  },
  eventGroupSummary: {
    family: 'EVENT_GROUP_SUMMARY',
    onStart: 'resets',
    empty: () => ({ eventGroup: {}, events: [], ...summaryParts(), visit: {} }),
    subject: 'eventGroup',
    address: { resource: 'EventGroupSummary', path: '/:MerchantID/:EventGroupID/TR' },
  },
  eventSummary: {
    family: 'EVENT_SUMMARY',
    onStart: 'resets',
    empty: () => ({ event: {}, performances: [], ...summaryParts(), visit: {} }),
    subject: 'event',
    address: { resource: 'EventSummary', path: '/:MerchantID/:EventID/TR' },
  },
  performanceSummary: {
    family: 'PERFORMANCE_SUMMARY',
    onStart: 'resets',
    empty: () => ({ performance: {}, ...summaryParts(), access: {} }),
    subject: 'performance',
    address: { resource: 'PerformanceSummary', path: PERFORMANCE },
  },
  performanceSummaryLive: {
    family: 'PERFORMANCE_SUMMARY_LIVE',
    onStart: 'keeps',
    empty: () => ({ performance: {}, sales: {}, capacity: {}, salesChannel: {}, access: {} }),
    subject: 'performance',
    address: { resource: 'PerformanceSummaryLive', path: PERFORMANCE },
  },
  performanceSales: {
    family: 'PERFORMANCE_SALES',
    onStart: 'keeps',
    empty: () => ({ performance: {}, sales: {}, campaign: {} }),
    subject: 'performance',
    address: { resource: 'PerformanceSales', path: PERFORMANCE },
  },
  performanceAccess: filteredPerformanceReport(
    'PERFORMANCE_ACCESS',
    'PerformanceAccess',
    () => ({ performance: {}, products: [], summary: [], detail: [] }),
    'products',
  ),
  performanceSalesDaily: filteredPerformanceReport(
    'PERFORMANCE_SALES_DAILY',
    'PerformanceSalesDaily',
    () => ({ performance: {}, products: [], dailySales: [] }),
    'products',
  ),
  performanceAudience: filteredPerformanceReport(
    // `product`, singular: that is how this report names its list.
    'PERFORMANCE_AUDIENCE',
    'PerformanceAudience',
    () => ({ performance: {}, product: [], audience: {} }),
    'product',
  ),
  performanceCapacity: filteredPerformanceReport(
    'PERFORMANCE_CAPACITY',
    'PerformanceCapacity',
    () => ({ performance: {}, products: [], capacity: {} }),
    'products',
  ),
  performanceSalesChannel: filteredPerformanceReport(
    'PERFORMANCE_SALES_CHANNEL',
    'PerformanceSalesChannel',
    () => ({ performance: {}, products: [], detail: {}, summary: {} }),
    'products',
  ),
  eventAudience: {
    family: 'EVENT_AUDIENCE',
    onStart: 'keeps',
    empty: () => ({ event: {}, audience: {} }),
    subject: 'event',
    address: { resource: 'EventAudience', path: '/:MerchantID/:EventID' },
  },
  eventGroupAudience: {
    family: 'EVENT_GROUP_AUDIENCE',
    onStart: 'keeps',
    empty: () => ({ eventGroup: {}, audience: {} }),
    subject: 'eventGroup',
    address: { resource: 'EventGroupAudience', path: '/:MerchantID/:EventGroupID' },
  },
} as const satisfies Record<string, ReportEntry>;

type Reports = typeof REPORTS;

export type ReportName = keyof Reports;

export const REPORT_NAMES = Object.keys(REPORTS) as ReportName[];

/** The reports a product filter narrows: those with an address for one product. */
export type FilteredReportName = {
  [N in ReportName]: Reports[N]['address'] extends { productPath: string } ? N : never;
}[ReportName];

type IdParams = { id: number };

type SubjectParams = { merchant: undefined; eventGroup: IdParams; event: IdParams; performance: IdParams };

/** How a summary was opened: its date line, and whether it was a past row. */
type OpeningParams = { subtitle?: string; onlyShowTotal?: boolean };

/**
 * What a report is opened with beyond its subject: the door-entry report repeats the summary's sold
 * figures; the event and performance summaries work out the sales pace from how they were opened.
 */
type ExtraParams = {
  performanceAccess: { capacity?: unknown };
  eventSummary: OpeningParams;
  performanceSummary: OpeningParams;
};

/** The parameters a report is asked for with (besides the merchant id and a product). */
export type ReportParams<N extends ReportName> = N extends keyof ExtraParams
  ? SubjectParams[Reports[N]['subject']] & ExtraParams[N]
  : SubjectParams[Reports[N]['subject']];
