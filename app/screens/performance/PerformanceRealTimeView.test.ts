/*
 * Checks that each part of the live view follows from its own member of the answer. makeLive
 * supplies a full answer and the cases remove or damage single members, comparing the outcome with
 * the full view. The door figures are the exception, as they draw on several members at once.
 */
import { buildPerformanceRealTimeView } from './PerformanceRealTimeView';

/**
 * Months count from 0, so 11 is December. The date is built in local time, which lets the expected
 * text hold in any time zone.
 */
const NOW = new Date(2026, 11, 23, 14, 30);

/**
 * The spread is shallow: an override replaces a whole member, so sales given with only a currency
 * has no netSales left.
 */
function makeLive(overrides: Record<string, unknown> = {}) {
  return {
    performance: { lastUpdate: '2019-05-12T20:05:00' },
    sales: { currency: 'TL', netSales: 12345.67, discount: 250 },
    salesChannel: { summary: { digital: { count: 80 }, physical: { count: 20 } } },
    capacity: { totalSold: 100, totalComp: 10 },
    access: { soldAccess: 60, compAccess: 5 },
    accessDetail: [{ date: '2019-05-12T00:00:00', hour: 20, count_SoldAccess: 60, count_CompAccess: 5 }],
    salesDetail: [{ name: 'Kategori 1', count: 100, netSales: 12345.67 }],
    ...overrides,
  };
}

const pairs = (sections: { name: string; amount?: number }[]) => sections.map((s) => [s.name, s.amount]);

describe('buildPerformanceRealTimeView', () => {
  it('shows every part of a full answer', () => {
    const view = buildPerformanceRealTimeView(makeLive(), NOW);
    // The answer's own time wins over NOW, which would have read 23.12.2026.
    expect(view.lastUpdate).toBe('12.05.2019, 20:05');
    expect(view.currency).toBe('TL');
    expect(pairs(view.saleAmounts)).toEqual([
      ['Net Satış', 12345.67],
      ['İndirimler', 250],
    ]);
    expect(pairs(view.channelAmounts)).toEqual([
      ['Dijital', 80],
      ['Fiziksel', 20],
    ]);
    expect(pairs(view.capacityAmounts)).toEqual([
      ['Satılan Bilet', 100],
      ['Davetiye', 10],
    ]);
    expect(pairs(view.accessAmounts)).toEqual([
      ['Biletli Giriş', 60],
      ['Davetiye Giriş', 5],
    ]);
    expect(view.accessGrid?.data.map((line) => line.legend)).toEqual(['TOPLAM GİRİŞ', '12/05 - 20:00']);
    expect(view.salesGrid?.data.map((line) => [line.legend, line.rightValue])).toEqual([
      ['TOPLAM', 12345.67],
      ['Kategori 1', 12345.67],
    ]);
  });

  it.each([
    ['performance', { performance: undefined }, { lastUpdate: '' }],
    ['sales', { sales: undefined }, { saleAmounts: [], currency: '' }],
    ['salesChannel', { salesChannel: undefined }, { channelAmounts: [] }],
    ['a channel count', { salesChannel: { summary: { digital: { count: 3 } } } }, { channelAmounts: [] }],
    ['capacity', { capacity: 'none' }, { capacityAmounts: [], door: undefined }],
    ['access', { access: null }, { accessAmounts: [], door: undefined }],
    ['salesDetail entries', { salesDetail: [] }, { salesGrid: undefined }],
  ])('an answer without %s empties that part only', (_name, overrides, expected) => {
    const full = buildPerformanceRealTimeView(makeLive(), NOW);
    const view = buildPerformanceRealTimeView(makeLive(overrides), NOW);
    // Door figures need both capacity and access, so losing either empties them too. A lone
    // digital count empties the whole channel row, not just the physical figure.
    expect(view).toEqual({ ...full, ...expected });
  });

  it('an answer without accessDetail entries loses the grid and the last hour of the door figures', () => {
    const full = buildPerformanceRealTimeView(makeLive(), NOW);
    const view = buildPerformanceRealTimeView(makeLive({ accessDetail: [] }), NOW);
    // The 65 are the 60 ticket and 5 comp entries of the one hour listed.
    expect(full.door?.lastHourText).toBe('Son saatte 65 giriş');
    expect(view).toEqual({
      ...full,
      accessGrid: undefined,
      door: { ...full.door, lastHour: undefined, lastHourText: undefined },
    });
  });

  it('shows the door figures under the door-entry amounts', () => {
    const { door } = buildPerformanceRealTimeView(makeLive(), NOW);
    // Of 100 + 10 people, 60 + 5 are in: 110 - 65 = 45 are still expected, and 65 / 110 is 59.1 %.
    expect([door?.expectedText, door?.enteredShareText]).toEqual(['Kapıda beklenen: 45', 'Girenler: %59,1']);
  });

  it('writes the current time for a performance without a last update', () => {
    // An empty performance record falls back to NOW, whereas a missing one leaves the text empty.
    expect(buildPerformanceRealTimeView(makeLive({ performance: {} }), NOW).lastUpdate).toBe(
      '23.12.2026, 14:30',
    );
  });

  it('keeps absent amounts absent, so the row shows them as 0', () => {
    // Empty records still yield named rows with undefined amounts; only a missing record yields no
    // rows.
    const view = buildPerformanceRealTimeView(makeLive({ capacity: {}, sales: { currency: 'TL' } }), NOW);
    expect(view.capacityAmounts.map((section) => section.amount)).toEqual([undefined, undefined]);
    expect(view.saleAmounts.map((section) => section.amount)).toEqual([undefined, undefined]);
  });
});
