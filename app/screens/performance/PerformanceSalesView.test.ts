/*
 * Checks the sales view against one complete payload and then against payloads with parts removed.
 * The complete case fixes the totals, legends and column titles; the others state only what
 * differs from it.
 */
import { buildPerformanceSalesView } from './PerformanceSalesView';

/**
 * Overrides replace whole top-level members, not nested ones, so a case that changes only part of
 * `sales` has to put back the rest from a fresh makeSales().
 */
function makeSales(overrides: Record<string, unknown> = {}) {
  return {
    performance: { name: 'not read' },
    sales: {
      summary: { currency: 'TL', totalNetSales: 1500.5, totalDiscount: 105 },
      detail: [
        {
          name: 'Kategori 1',
          count: 10,
          netSales: 1500.5,
          priceList: [{ name: 'Tam', count: 10, netSales: 1500.5 }],
        },
      ],
    },
    campaign: {
      detail: [
        { name: 'Erken', count: 3, discount: 30 },
        { name: 'Grup', count: 5, discount: 75 },
      ],
    },
    ...overrides,
  };
}

describe('buildPerformanceSalesView', () => {
  it('reads the totals from the summary of sales and builds both grids', () => {
    const view = buildPerformanceSalesView(makeSales());
    expect(view.currency).toBe('TL');
    expect(view.saleAmounts).toEqual([
      { name: 'Net Satış', amount: 1500.5 },
      { name: 'İndirimler', amount: 105 },
    ]);
    expect(view.saleGrid?.data.map((line) => line.legend)).toEqual(['TOPLAM SATIŞ', 'Kategori 1', 'Tam']);
    // The total line comes first: 3 + 5 uses and 30 + 75 of discount.
    const total = view.campaignGrid?.data[0];
    expect([total?.legend, total?.leftValue, total?.rightValue]).toEqual(['TOPLAM İNDİRİM', 8, 105]);
    expect([view.campaignGrid?.leftColumnTitle, view.campaignGrid?.rightColumnTitle]).toEqual([
      'Kul. Adedi',
      'İndirim Tut.',
    ]);
  });

  it.each([
    ['campaign with an empty list', { campaign: { detail: [] } }, { campaignGrid: undefined }],
    ['no campaign', { campaign: undefined }, { campaignGrid: undefined }],
    [
      'sales without a summary',
      { sales: { detail: makeSales().sales.detail } },
      { currency: '', saleAmounts: [] },
    ],
    [
      'sales with an empty detail',
      { sales: { summary: makeSales().sales.summary, detail: [] } },
      { saleGrid: undefined },
    ],
    ['no sales', { sales: undefined }, { currency: '', saleAmounts: [], saleGrid: undefined }],
  ])('%s', (_name, overrides, expected) => {
    const full = buildPerformanceSalesView(makeSales());
    // Spreading the expected changes over the full view also proves that the remaining members
    // stay as they were when one part of the payload is missing.
    expect(buildPerformanceSalesView(makeSales(overrides))).toEqual({ ...full, ...expected });
  });
});
