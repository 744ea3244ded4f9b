/*
 * Pins the Turkish texts and the figures that buildTonightCard and buildTonightView make from raw
 * answers. The clock is fixed at 20:10 and the show starts at 20:30, so ages and the last hour
 * come out the same on each run. Small builders wrap a body with its arrival time, and each test
 * overrides only the part it is about.
 */
import { buildTonightCard, type CardSources } from './tonightCards';
import { buildTonightView } from './tonightView';
import type { TonightPerformance } from './tonightSelection';

/**
 * Months count from 0, so 11 is December.
 */
const NOW = new Date(2026, 11, 23, 20, 10);
const MINUTE = 60_000;

const SHOW: TonightPerformance = {
  id: 7,
  title: 'Mavi Saat Müzikali',
  venue: 'Liman Sahnesi',
  start: new Date(2026, 11, 23, 20, 30).getTime(),
};

/**
 * Arrival defaults to NOW, which gives an age of 0 and therefore no note unless a test passes an
 * older time.
 */
const summary = (capacity: unknown, receivedAt = NOW.getTime()) => ({ body: { capacity }, receivedAt });
/**
 * The default holders are 600 + 20 = 620, the total that entries are measured against. The members
 * are spread last, so a test could replace capacity too.
 */
const live = (members: Record<string, unknown>, receivedAt = NOW.getTime()) => ({
  body: { capacity: { totalSold: 600, totalComp: 20 }, ...members },
  receivedAt,
});
const hour = (hours: number, sold: number, comp: number) => ({
  date: '2026-12-23T00:00:00',
  hour: hours,
  count_SoldAccess: sold,
  count_CompAccess: comp,
});

/**
 * The sources are spread after failed: false, so a test can turn the failure on.
 */
const card = (sources: Partial<CardSources>) => buildTonightCard(SHOW, { failed: false, ...sources }, NOW);

describe('buildTonightCard figures', () => {
  it('shows capacity, entries against tickets and invitations, those still to come and the last hour', () => {
    // Holders are 600 + 20 = 620 and the total is 620 + 380 = 1,000, hence 62%. Entries are 300 +
    // 10 = 310, half of the 620, which leaves 310 to come; the 20:00 row gives 50 + 1 = 51.
    const built = card({
      summary: summary({ totalSold: 600, totalComp: 20, totalSellable: 380 }),
      live: live({
        access: { soldAccess: 300, compAccess: 10 },
        accessDetail: [hour(18, 100, 4), hour(19, 150, 5), hour(20, 50, 1), hour(21, 0, 0)],
      }),
    });
    expect(built).toMatchObject({
      timeText: '20:30',
      subtitle: '23.12.2026 - 20:30',
      capacity: { share: 62, text: 'Doluluk: 620 / 1.000 (%62,0)' },
      entered: { count: 310, countText: '310', share: 50, text: 'Girenler: 310 / 620 (%50,0)' },
      expected: { count: 310, countText: '310', text: 'Kapıda beklenen: 310' },
      // 21:00 has not begun at 20:10: the hour of 20:00 is the last one.
      lastHourText: 'Son saatte 51 giriş',
      noteText: undefined,
      waiting: false,
    });
    expect(built.label).toBe(
      'Mavi Saat Müzikali, Liman Sahnesi, 20:30, Doluluk: 620 / 1.000 (%62,0), ' +
        'Girenler: 310 / 620 (%50,0), Kapıda beklenen: 310, Son saatte 51 giriş',
    );
  });

  it('lets re-entries take the share past 100 while the bar stays full and nobody is still to come', () => {
    // 660 entries against 620 holders is 106.45%, printed as 106,5, while the bar's share stops at
    // 100. Without accessDetail there is no last-hour line.
    const built = card({ live: live({ access: { soldAccess: 640, compAccess: 20 } }) });
    expect(built.entered).toMatchObject({ count: 660, share: 100, text: 'Girenler: 660 / 620 (%106,5)' });
    expect(built.expected?.count).toBe(0);
    expect(built.lastHourText).toBeUndefined();
  });

  // The bar is dropped either because no figure can be read or because the total is 0. Texts must
  // count as unreadable: converted to numbers, '600' and '4' would draw a bar of 600 out of 604.
  it.each<[string, Partial<CardSources>]>([
    ['no capacity member', { summary: summary(undefined) }],
    ['a capacity of 0 seats', { summary: summary({ totalSold: 0, totalComp: 0, totalSellable: 0 }) }],
    ['capacity figures that are texts', { summary: summary({ totalSold: '600', totalSellable: '4' }) }],
  ])('draws no capacity bar for %s (never a zero dressed as figures)', (_name, sources) => {
    expect(card(sources).capacity).toBeUndefined();
  });

  it('draws no door figures without entries, nor without tickets given out', () => {
    // The first answer has 620 holders but no access member; the second has access but nobody
    // holding a ticket.
    expect(card({ live: live({}) })).toMatchObject({ entered: undefined, expected: undefined });
    const none = card({
      live: { body: { capacity: { totalSold: 0 }, access: { soldAccess: 0 } }, receivedAt: 0 },
    });
    expect(none.expected).toBeUndefined();
  });
});

describe('buildTonightCard age and failure', () => {
  const at = (minutesAgo: number, secondsMore = 0) =>
    NOW.getTime() - minutesAgo * MINUTE - secondsMore * 1000;

  // The limit itself is still fresh: 120 s gives no text, 121 s gives "2 dk". Minutes are rounded
  // down, so 14 min 30 s reads 14, and the earlier of the two arrival times counts.
  it.each<[string, number, number, string | undefined]>([
    ['fresh figures', at(0), at(0), undefined],
    ['two minutes old exactly', at(2), at(1), undefined],
    ['just over two minutes', at(2, 1), at(0), '2 dk önce'],
    ['the older answer decides', at(0), at(14, 30), '14 dk önce'],
  ])('%s', (_name, summaryAt, liveAt, ageText) => {
    const built = card({ summary: summary({ totalSold: 1 }, summaryAt), live: live({}, liveAt) });
    expect(built.ageText).toBe(ageText);
  });

  it('keeps the last figures of a failed card with their age and says the request failed', () => {
    const built = card({
      summary: summary({ totalSold: 600, totalComp: 20, totalSellable: 380 }, at(5)),
      live: live({ access: { soldAccess: 300, compAccess: 10 } }, at(5)),
      failed: true,
    });
    expect(built).toMatchObject({
      capacity: { share: 62 },
      expected: { count: 310 },
      failed: true,
      noteText: '5 dk önce · Veriler alınamadı.',
    });
  });

  it('shows a card that never had an answer as waiting, and as failed once its request failed', () => {
    // Waiting depends only on whether an answer has arrived, so a failure adds its note without
    // ending the wait.
    expect(card({})).toMatchObject({ waiting: true, noteText: undefined, capacity: undefined });
    expect(card({ failed: true })).toMatchObject({ waiting: true, noteText: 'Veriler alınamadı.' });
  });
});

describe('buildTonightView', () => {
  it('draws the chosen performances in order and says how many were left out', () => {
    // Sources are keyed by performance id. Id 7 has no entry here and must still get a card, one
    // that has not failed.
    const later = { ...SHOW, id: 8, start: SHOW.start + 60 * MINUTE };
    const view = buildTonightView({ performances: [SHOW, later], leftOut: 6 }, { 8: { failed: true } }, NOW);
    expect(view.cards.map((built) => [built.id, built.failed])).toEqual([
      [7, false],
      [8, true],
    ]);
    expect(view.moreText).toBe('6 gösteri daha var; etkinlik listesinden açın.');
    expect(view.lastUpdate).toBeUndefined();
    const answered = buildTonightView(
      { performances: [SHOW, later], leftOut: 0 },
      {
        7: { live: live({}, NOW.getTime() - 5 * MINUTE), failed: false },
        8: { summary: summary({}), failed: false },
      },
      NOW,
    );
    // The newest answer sets the update time: 20:10 from id 8, not 20:05 from id 7.
    expect(answered.lastUpdate).toBe('23.12.2026, 20:10');
    // toEqual ignores members that are undefined, so this also holds when lastUpdate is present
    // without a value.
    expect(buildTonightView({ performances: [], leftOut: 0 }, {}, NOW)).toEqual({
      cards: [],
      moreText: undefined,
    });
  });
});
