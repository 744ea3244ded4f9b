/*
 * Pins the wording and the silences of the since-last-look line against a fixed clock. Two
 * factories build answers in the shape of a summary and of the merchant report, and each table row
 * pairs a kept answer with a fresh one and names the exact Turkish line, or undefined where no
 * change can be told. The last block checks the sign and digit grouping of the change alone.
 */
import { merchantLook, signedCount, summaryLook } from './sinceLastLook';

/**
 * Months count from 0, so this is 23 December 2026, 18:00 local time. The 7-day limit therefore
 * falls on 16 December at 18:00: that very minute still gives a line, 17:59 gives none.
 */
const NOW = new Date(2026, 11, 23, 18, 0);

/**
 * The default time applies only when the argument is left out; null is passed through, which is
 * how a row gets an answer without a last update.
 */
const event = (total: unknown, lastUpdate: unknown = '2026-12-23T17:45:00') => ({
  event: { id: 7, lastUpdate },
  sales: { total: { count: total, netSales: 1000, currency: 'TL' }, today: { count: 3 } },
});
/**
 * The compared figure sits at `sales.count.today` here, not at `sales.total.count`, so a merchant
 * answer kept by mistake yields no figure for a summary.
 */
const merchant = (today: unknown, lastUpdate: unknown = '2026-12-23T17:45:00') => ({
  merchant: { id: 1001, lastUpdate },
  sales: { count: { today, last7Days: 400, last30Days: 900 } },
});

describe('the since-last-look line of a summary', () => {
  const look = summaryLook('event');
  it.each<[string, unknown, unknown, string | undefined]>([
    [
      'more sold since the last look',
      event(1200, '2026-12-23T09:10:00'),
      event(1237),
      'Son bakışınızdan (23.12.2026, 09:10) beri +37 bilet',
    ],
    [
      'refunds since the last look',
      event(1200, '2026-12-23T09:10:00'),
      event(1196),
      'Son bakışınızdan (23.12.2026, 09:10) beri \u22124 bilet',
    ],
    [
      'a kept answer of another day',
      event(1200, '2026-12-19T21:00:00'),
      event(2450),
      'Son bakışınızdan (19.12.2026, 21:00) beri +1.250 bilet',
    ],
    [
      'exactly 7 days old',
      event(10, '2026-12-16T18:00:00'),
      event(11),
      'Son bakışınızdan (16.12.2026, 18:00) beri +1 bilet',
    ],
    ['older than 7 days', event(10, '2026-12-16T17:59:00'), event(20), undefined],
    ['no change', event(1200, '2026-12-23T09:10:00'), event(1200), undefined],
    ['nothing kept', undefined, event(1200), undefined],
    ['a kept answer without a last update', event(1200, null), event(1210), undefined],
    ['a kept count of another type', event('1200', '2026-12-23T09:10:00'), event(1210), undefined],
    [
      'a fresh answer without a total',
      event(1200, '2026-12-23T09:10:00'),
      { event: {}, sales: {} },
      undefined,
    ],
    ['another kind of report kept', merchant(5, '2026-12-23T09:10:00'), event(1210), undefined],
  ])('%s', (_name, kept, fresh, line) => {
    expect(look(kept, fresh, NOW)).toBe(line);
  });

  // The ticket count has one path for every kind; only the header that holds `lastUpdate` differs.
  // With no `eventGroup` header in either answer there is no time, hence no line, although 40 and
  // 42 are both readable.
  it('reads the header of its own kind', () => {
    const performance = (total: number) => ({
      performance: { lastUpdate: '2026-12-23T09:10:00' },
      sales: { total: { count: total } },
    });
    expect(summaryLook('performance')(performance(40), performance(42), NOW)).toBe(
      'Son bakışınızdan (23.12.2026, 09:10) beri +2 bilet',
    );
    expect(summaryLook('eventGroup')(performance(40), performance(42), NOW)).toBeUndefined();
  });
});

describe('the since-last-look line of the merchant summary', () => {
  it.each<[string, unknown, unknown, string | undefined]>([
    [
      'same day',
      merchant(120, '2026-12-23T09:10:00'),
      merchant(157),
      'Son bakışınızdan (23.12.2026, 09:10) beri +37 bilet',
    ],
    [
      'refunds the same day',
      merchant(120, '2026-12-23T09:10:00'),
      merchant(116),
      'Son bakışınızdan (23.12.2026, 09:10) beri \u22124 bilet',
    ],
    // Yesterday's "today" is another day's figure: no change can be told from it.
    ['other day', merchant(120, '2026-12-22T23:50:00'), merchant(15), undefined],
    [
      'a fresh answer without a last update',
      merchant(120, '2026-12-23T09:10:00'),
      merchant(157, null),
      undefined,
    ],
    ['older than 7 days', merchant(120, '2026-12-01T09:10:00'), merchant(157), undefined],
  ])('%s', (_name, kept, fresh, line) => {
    expect(merchantLook(kept, fresh, NOW)).toBe(line);
  });
});

// The sign is the typographic minus U+2212, not a hyphen, and is put before the grouped absolute
// value: -12345 becomes the minus followed by 12.345.
describe('signedCount', () => {
  it.each([
    [37, '+37'],
    [-4, '\u22124'],
    [1250, '+1.250'],
    [-12345, '\u221212.345'],
  ])('%d reads "%s"', (delta, text) => {
    expect(signedCount(delta)).toBe(text);
  });
});
