/*
 * Runs a payload through a report's builder and asks that report's own judgement whether the
 * resulting view holds anything. The two event lists are left out, since their entries carry no
 * judgement. The tables pin both sides of the line: empty forms and bare objects hold nothing,
 * while one known figure is enough to count, even when it is 0.
 */
import { REPORT_NAMES, type ReportName } from '../state/reports';
import { emptyForm } from '../state/slices';
import { reportView } from './reportViews';

const NOW = new Date(2026, 4, 1, 12, 0);
const ID = { id: 301 };

/**
 * Must leave out the same names as the filter below, which narrows to this type.
 */
type Judged = Exclude<ReportName, 'eventList' | 'pastEventList'>;

const judged = REPORT_NAMES.filter(
  (name): name is Judged => name !== 'eventList' && name !== 'pastEventList',
);

function isEmpty(name: Judged, payload: unknown): boolean {
  const { build, isEmpty: judge } = reportView(name);
  // `merchantSummary` is built without params and the others get an id. The cast lets one call fit
  // every builder's params type. `performanceAccess` reads `params.capacity`, which is undefined
  // here.
  const params = (name === 'merchantSummary' ? undefined : ID) as never;
  // `isEmpty` is optional in a report's entry, so a report added without one fails here by name.
  if (!judge) throw new Error(`${name} has no emptiness judgement`);
  return judge(build(payload, NOW, params));
}

describe('whether a report holds anything to show', () => {
  it.each(judged)('%s: its empty form, and an answer without members, hold nothing', (name) => {
    expect(isEmpty(name, emptyForm(name))).toBe(true);
    expect(isEmpty(name, {})).toBe(true);
  });

  // Zero is a figure: a performance that sold nothing yet is no empty report.
  it.each<[Judged, unknown]>([
    ['merchantSummary', { sales: { count: { today: 0 }, netSales: {} } }],
    ['merchantSummary', { last7Days: [{ date: '2026-05-01T00:00:00', count: 3 }] }],
    ['eventSummary', { performances: [{ id: 1, name: 'Gala', date: '2026-06-01T20:00:00' }] }],
    ['eventGroupSummary', { sales: { total: { count: 0, netSales: 0, currency: 'TL' } } }],
    ['performanceSummary', { access: { soldAccess: 0, compAccess: 0 } }],
    ['performanceSummaryLive', { capacity: { totalSold: 0, totalComp: 0 } }],
    ['performanceSales', { sales: { detail: [{ name: 'Kategori', count: 1, netSales: 10 }] } }],
    ['performanceAccess', { summary: { soldAccess: 0 } }],
    ['performanceSalesDaily', { dailySales: { detail: [{ date: '2026-05-01T00:00:00', count: 0 }] } }],
    ['performanceCapacity', { capacity: { summary: { totalSold: 0 } } }],
    ['performanceSalesChannel', { summary: { digital: { count: 0 } } }],
    ['performanceAudience', { audience: { gender: { female: 1, male: 0 } } }],
    ['eventAudience', { audience: { ageGroup: { ageGroup25_34: 4 } } }],
    ['eventGroupAudience', { audience: { relationshipStatus: { married: 2 } } }],
  ])('%s: %j has figures', (name, payload) => {
    expect(isEmpty(name, payload)).toBe(false);
  });

  it.each<[Judged, unknown]>([
    // Nothing but zeros on the time axis: the placeholder curve.
    ['merchantSummary', { merchant: { lastUpdate: '2026-05-01T10:00:00' }, last7Days: [] }],
    // Audiences of no one: every share would read 0.
    ['eventAudience', { audience: { gender: { female: 0, male: 0 }, ageGroup: {} } }],
    ['performanceSummaryLive', { performance: { lastUpdate: '2026-05-01T10:00:00' } }],
  ])('%s: %j holds nothing', (name, payload) => {
    expect(isEmpty(name, payload)).toBe(true);
  });
});
