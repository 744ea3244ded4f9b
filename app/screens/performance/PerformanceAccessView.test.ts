/*
 * Checks how buildPerformanceAccessView turns one answer into a view, above all which source its
 * sold amounts come from. makeAccess gives a complete answer without sold figures of its own, and
 * CAPACITY plays the amounts handed over when the report is opened. Cases swap single members of
 * the answer, the handed-over list or the product id, then compare the parts of the view.
 */
import { buildPerformanceAccessView } from './PerformanceAccessView';

/**
 * Position counts here: entry 0 is read as sold tickets and entry 1 as comps, and the names shown
 * come from the string table instead.
 */
const CAPACITY = [
  { name: 'Satılan Bilet', amount: 900 },
  { name: 'Davetiye', amount: 40 },
];

/**
 * Overrides replace whole top-level members: a new summary drops both 1500 figures, and an
 * undefined one removes the member's value.
 */
function makeAccess(overrides: Record<string, unknown> = {}) {
  return {
    summary: { soldAccess: 1500, compAccess: 1500 },
    detail: [
      { date: '2019-05-12T00:00:00', hour: 19, count_SoldAccess: 700, count_CompAccess: 1000 },
      { date: '2019-05-12T00:00:00', hour: 20, count_SoldAccess: 800, count_CompAccess: 500 },
    ],
    products: [{ id: 7, name: 'Tam' }],
    ...overrides,
  };
}

describe('buildPerformanceAccessView', () => {
  it('shows the opening capacity, the door entries, their hours and the products', () => {
    const view = buildPerformanceAccessView(makeAccess(), CAPACITY);
    expect(view.soldAmounts).toEqual([
      { name: 'Satılan Bilet', amount: 900 },
      { name: 'Davetiye', amount: 40 },
    ]);
    expect(view.accessAmounts).toEqual([
      { name: 'Biletli Giriş', amount: 1500 },
      { name: 'Davetiye Giriş', amount: 1500 },
    ]);
    // The hourly counts add up to the summary (700 + 800 and 1000 + 500 are both 1500), so total
    // line and door entries agree.
    expect(view.accessGrid?.data.map((line) => [line.legend, line.leftValue, line.rightValue])).toEqual([
      ['TOPLAM GİRİŞ', 1500, 1500],
      ['12/05 - 19:00', 700, 1000],
      ['12/05 - 20:00', 800, 500],
    ]);
    expect(view.products).toEqual([{ id: 7, name: 'Tam' }]);
  });

  it.each([
    ['no capacity parameter', undefined],
    ['an empty capacity list', []],
    ['a single capacity entry', [CAPACITY[0]]],
    ['a capacity that is no list', { amount: 3 }],
  ])('leaves the sold amounts empty with %s, while the door entries show', (_name, capacity) => {
    // Without two entries to read, the handed-over list gives no amounts at all, not a lone sold
    // figure.
    const view = buildPerformanceAccessView(makeAccess(), capacity);
    expect(view.soldAmounts).toEqual([]);
    expect(view.accessAmounts).toHaveLength(2);
  });

  // 1. Kategori of a performance that sold 1.238: its own 564 beside its own 520 entries.
  const OWN_SOLD = { soldAccess: 520, compAccess: 12, totalSold: 564, totalComp: 20 };
  const sold = (amounts: { amount?: number }[]) => amounts.map((section) => section.amount);

  it.each<[string, Record<string, unknown>, unknown, number | undefined, (number | undefined)[]]>([
    ['all products, the answer without sold figures', {}, CAPACITY, undefined, [900, 40]],
    ['all products, the answer with its own', { summary: OWN_SOLD }, CAPACITY, undefined, [564, 20]],
    ['a product, the answer with its own', { summary: OWN_SOLD }, CAPACITY, 7, [564, 20]],
    ['a product, the answer without: none, never the whole', {}, CAPACITY, 7, []],
    [
      'opened from an address, the answer with its own',
      { summary: OWN_SOLD },
      undefined,
      undefined,
      [564, 20],
    ],
    ['opened from an address, the answer without', {}, undefined, 7, []],
    ['the answer with only sold tickets', { summary: { totalSold: 5 } }, CAPACITY, 7, [5, undefined]],
    ['the all-products id -1', {}, CAPACITY, -1, [900, 40]],
    ['sold figures that are no numbers', { summary: { totalSold: '5' } }, CAPACITY, 7, []],
  ])('sold amounts with %s', (_name, overrides, capacity, productId, expected) => {
    // One numeric figure in the answer is enough to use it, hence [5, undefined]. Otherwise the
    // handed-over list serves only when no product is chosen; -1 counts as all products because it
    // is not above 0, and the text '5' counts as absent.
    const view = buildPerformanceAccessView(makeAccess(overrides), capacity, productId);
    expect(sold(view.soldAmounts)).toEqual(expected);
  });

  it.each([
    ['no summary', { summary: undefined }, { accessAmounts: [] }],
    ['an empty detail', { detail: [] }, { accessGrid: undefined }],
    ['no products', { products: undefined }, { products: [] }],
  ])('an answer with %s empties that part only', (_name, overrides, expected) => {
    // Comparing with the full view also proves the other parts untouched: without a summary, the
    // sold amounts still come from CAPACITY.
    const full = buildPerformanceAccessView(makeAccess(), CAPACITY);
    expect(buildPerformanceAccessView(makeAccess(overrides), CAPACITY)).toEqual({ ...full, ...expected });
  });
});
