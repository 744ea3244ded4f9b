/*
 * Checks how a raw summary payload becomes the series, last-update text and period figures,
 * without rendering anything. Each call receives a fixed time, so the fallbacks that depend on the
 * current moment give exact results.
 */
import { makeConfig } from '../../config/makeConfig';
import { buildMerchantSummaryView } from './merchantSummaryView';

beforeAll(() => makeConfig());

/**
 * Months count from zero, so 11 is December. The time of day matters too: placeholder days carry
 * it down to the second, while the last-update line shows 14:05.
 */
const NOW = new Date(2026, 11, 23, 14, 5, 9);

const day = (date: string, count: unknown) => ({ date, count });

describe('buildMerchantSummaryView', () => {
  it.each([
    ['an absent list', undefined],
    ['an empty list', []],
    ['a list member that is no list', { '0': day('2026-12-20T00:00:00', 3) }],
  ])('draws seven zero days ending today for %s', (_name, last7Days) => {
    // Offsets run from -6 to 0, so the first day is the 17th and the last is the 23rd.
    expect(buildMerchantSummaryView({ last7Days }, NOW).series).toEqual([
      day('2026-12-17T14:05:09', 0),
      day('2026-12-18T14:05:09', 0),
      day('2026-12-19T14:05:09', 0),
      day('2026-12-20T14:05:09', 0),
      day('2026-12-21T14:05:09', 0),
      day('2026-12-22T14:05:09', 0),
      day('2026-12-23T14:05:09', 0),
    ]);
  });

  // Zero is a valid count and stays; only counts below zero go. The 19th remains ahead of the 17th
  // because the series is not sorted.
  it('keeps the listed days in their order and leaves out the negative ones', () => {
    const last7Days = [
      day('2026-12-19T00:00:00', 4),
      day('2026-12-17T00:00:00', 0),
      day('2026-12-20T00:00:00', -2),
      day('2026-12-21T00:00:00', 5),
    ];
    expect(buildMerchantSummaryView({ last7Days }, NOW).series).toEqual([
      day('2026-12-19T00:00:00', 4),
      day('2026-12-17T00:00:00', 0),
      day('2026-12-21T00:00:00', 5),
    ]);
  });

  it('leaves out days the chart cannot place', () => {
    const last7Days = [
      day('2026-12-19T00:00:00', '4'),
      day('yesterday', 1),
      { count: 2 },
      null,
      day('2026-12-21T00:00:00', 5),
    ];
    expect(buildMerchantSummaryView({ last7Days }, NOW).series).toEqual([day('2026-12-21T00:00:00', 5)]);
  });

  // The placeholder is chosen before filtering, for a missing or empty list only, so a list whose
  // days are all dropped stays empty.
  it('draws nothing when every listed day is negative', () => {
    const last7Days = [day('2026-12-19T00:00:00', -1)];
    expect(buildMerchantSummaryView({ last7Days }, NOW).series).toEqual([]);
  });

  // A missing time falls back to the current one, but a time that is present and unreadable gives
  // an empty text, so the line never passes off the current time as the payload's.
  it.each([
    ['the given time', { merchant: { lastUpdate: '2026-12-23T13:45:00' } }, '23.12.2026, 13:45'],
    ['the current time without lastUpdate', { merchant: {} }, '23.12.2026, 14:05'],
    ['the current time without merchant', {}, '23.12.2026, 14:05'],
    ['the current time when merchant is no record', { merchant: 'x' }, '23.12.2026, 14:05'],
    ['nothing for an unreadable time', { merchant: { lastUpdate: 'soon' } }, ''],
  ])('last update shows %s', (_name, payload, text) => {
    expect(buildMerchantSummaryView(payload, NOW).lastUpdateText).toBe(text);
  });

  it('hands the period figures on, and the empty form for an answer without them', () => {
    const sales = {
      count: { today: 2, last7Days: 9, last30Days: 40 },
      netSales: { today: 300, currency: 'TL' },
    };
    // 300 TL over 2 tickets gives 150,00 TL.
    expect(buildMerchantSummaryView({ sales }, NOW).figures?.today.averagePriceText).toBe('150,00 TL');
    // Net sales without a count record are not usable, and the earlier call's figures do not carry
    // over.
    const later = { merchant: { lastUpdate: '2026-12-23T14:00:00' }, sales: { netSales: { today: 5 } } };
    expect(buildMerchantSummaryView(later, NOW).figures).toBeUndefined();
  });
});
