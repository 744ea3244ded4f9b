/** @jest-environment node */
import { buildCatalog } from './catalog';
import { paceDays } from './paceShows';
import { ReportBuilder } from './reports';

const NOW = new Date(2026, 11, 23, 20, 0, 0);

type Summary = {
  capacity: { totalSold: number; totalComp: number; totalSellable: number };
  last7Days: { count: number }[];
};

/** The pace lines' arithmetic, on a performance summary: days to sell out against days to the show. */
function paceOf(summary: Summary, daysLeft: number) {
  const week = summary.last7Days.reduce((sum, day) => sum + day.count, 0);
  // Refunds can push the week below zero; clamping makes that read as stalled instead of giving a
  // negative number of days, which would pass as selling out early.
  const rate = Math.max(0, week) / summary.last7Days.length;
  const remaining = summary.capacity.totalSellable;
  // Must come before the division: a show that sold its last seats this week has a positive rate,
  // and 0 / rate would count as selling out early.
  if (remaining === 0) return 'soldOut';
  if (rate === 0) return 'stalled';
  // With 420 seats, half sold over 21 days is 10 a day, so the other 210 need 21 days, fewer than
  // the 35 left.
  return Math.ceil(remaining / rate) < daysLeft ? 'sellsOutEarly' : 'willNotSellOut';
}

describe('the pace shows of the demo accounts', () => {
  const catalog = buildCatalog({
    seed: 'tallyboard',
    now: NOW,
    demoUserName: 'demo',
    emptyUserName: 'bos',
    largeUserName: 'buyuk',
    largeAccountEvents: 0,
  });
  const reports = new ReportBuilder(catalog);

  it.each([1001, 1002, 1003])('give account %d one upcoming show of each pace', (id) => {
    const shows = catalog.merchants.get(id)!.performances.filter((performance) => performance.pace);
    // Sorted, so the order of creation doesn't matter but a missing or repeated pace fails.
    expect(shows.map((show) => show.pace).sort()).toEqual([
      'sellsOutEarly',
      'soldOut',
      'stalled',
      'willNotSellOut',
    ]);
    for (const show of shows) {
      expect(show.start.getTime()).toBeGreaterThan(NOW.getTime());
      const summary = reports.performanceSummary(show, NOW.getTime()) as Summary;
      // The pace is paired with the result so that a failure shows which show broke.
      expect([show.pace, paceOf(summary, show.dayOffset)]).toEqual([show.pace, show.pace]);
    }
  });

  it('sell every ticket they say they sold, on the days they say', () => {
    // These totals don't divide evenly: 7 seats give 4 tickets over 21 days, one on each of the
    // first four.
    for (const [pace, available] of [
      ['soldOut', 500],
      ['stalled', 301],
      ['sellsOutEarly', 7],
    ] as const) {
      const days = paceDays(pace, available);
      const sold = days.reduce((sum, day) => sum + day.count, 0);
      expect(days.every((day) => day.count >= 0)).toBe(true);
      expect(days.at(-1)?.offset).toBe(0);
      if (pace === 'soldOut') expect(sold).toBe(available);
      if (pace === 'stalled') expect(days.slice(-7).every((day) => day.count === 0)).toBe(true);
    }
  });
});
