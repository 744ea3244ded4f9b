/*
 * Builds the shared text and card of the reports from sample payloads and compares them with the
 * exact expected wording. A payload goes through the report's view builder, then through its share
 * builder, and `packShare` adds the heading, the product and the time line. The tests follow the
 * same path as far as the card's figures and charts, and finish with the naming of the image file.
 * Fixed times stand for "now" and for the arrival of the figures, so the expected dates do not
 * depend on the day of the run.
 */
import { makeConfig } from '../config/makeConfig';
import { packShare, shareFileName } from '../reports/share/sharePack';
import type { ReportName } from '../state/reports';
import { reportShare } from './reportShares';
import { reportView } from './reportViews';

// Runs before the first test. The views are built inside the tests, so none of them is made ahead
// of the configuration.
beforeAll(() => makeConfig());

/**
 * Months count from zero, so 11 is December. The figures arrive a minute after this moment, which
 * lets a test tell the arrival time, 14:31, from "now", 14:30.
 */
const NOW = new Date(2026, 11, 23, 14, 30);
const RECEIVED = new Date(2026, 11, 23, 14, 31).getTime();
/**
 * Figures straight from an answer. With `fromStore` set to true the same time is worded as the
 * moment of saving.
 */
const FRESH = { receivedAt: RECEIVED, fromStore: false };

/**
 * One entry per count from 17 December on. Seven counts end on the 23rd, 17 + 6, which is the day
 * of `NOW`.
 */
const week = (counts: number[]) =>
  counts.map((count, index) => ({ date: `2026-12-${String(17 + index).padStart(2, '0')}T00:00:00`, count }));

const period = (count: number, netSales: number) => ({ count, netSales, currency: 'TL' });

/**
 * One sample answer per report, the input for every expected text below. The expected lines are
 * calculated from these numbers, so a change here has to be followed there. Some payloads have an
 * update time of their own and others have none, and this decides which time line a text ends
 * with.
 */
const PAYLOADS: Partial<Record<ReportName, unknown>> = {
  merchantSummary: {
    merchant: { lastUpdate: '2026-12-23T14:05:00' },
    sales: {
      count: { today: 12, last7Days: 140, last30Days: 1234 },
      netSales: { today: 1500, last7Days: 17500.5, last30Days: 1234567, currency: 'TL' },
    },
    last7Days: week([3, 0, 5, 20, 1, 8, 12]),
  },
  eventSummary: {
    event: { id: 7, name: 'Yaz Şenliği', lastUpdate: '2026-12-23T14:00:00' },
    sales: {
      total: period(1000, 250000),
      today: period(12, 3000),
      last7Days: period(140, 35000),
      last30Days: period(600, 150000),
    },
    last7Days: week([10, 20, 30, 0, 40, 25, 15]),
    salesChannel: {
      summary: { digital: { count: 800 }, physical: { count: 200 } },
      detail: [
        { name: 'Web', count: 600 },
        { name: 'Gişe', count: 400 },
      ],
    },
    capacity: { totalSold: 1000, totalComp: 50, totalSellable: 450 },
    audience: { gender: { female: 550, male: 450 } },
  },
  performanceSummaryLive: {
    performance: { lastUpdate: '2026-12-23T14:20:00' },
    sales: { currency: 'TL', netSales: 12345.67, discount: 250 },
    salesChannel: { summary: { digital: { count: 80 }, physical: { count: 20 } } },
    capacity: { totalSold: 100, totalComp: 10 },
    access: { soldAccess: 60, compAccess: 5 },
    accessDetail: [{ date: '2026-12-23T00:00:00', hour: 20, count_SoldAccess: 60, count_CompAccess: 5 }],
    salesDetail: [
      {
        name: 'Kategori 1',
        count: 70,
        netSales: 9000,
        priceList: [{ name: 'Tam', count: 70, netSales: 9000 }],
      },
      { name: 'Kategori 2', count: 30, netSales: 3345.67 },
    ],
  },
  performanceSales: {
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
    campaign: { detail: [{ name: 'Erken', count: 3, discount: 30 }] },
  },
  performanceAccess: {
    summary: { soldAccess: 1500, compAccess: 20 },
    detail: [
      { date: '2026-12-23T00:00:00', hour: 19, count_SoldAccess: 700, count_CompAccess: 15 },
      { date: '2026-12-23T00:00:00', hour: 20, count_SoldAccess: 800, count_CompAccess: 5 },
    ],
    products: [{ id: 7, name: 'Tam' }],
  },
  performanceSalesDaily: {
    performance: {},
    dailySales: {
      detail: [
        { date: '2026-12-21T00:00:00', count: 4, netSales: 400 },
        { date: '2026-12-22T00:00:00', count: 6, netSales: 650.5 },
      ],
    },
    products: [{ id: 3, name: 'Tam' }],
  },
  performanceCapacity: {
    capacity: {
      summary: { totalSold: 62, totalComp: 8, totalSellable: 30 },
      detail: {
        seatStatusGroups: [
          { id: 1, name: 'Satılan', count: 62 },
          { id: 7, name: 'Satışta', count: 30 },
        ],
      },
    },
    products: [],
  },
  performanceSalesChannel: {
    summary: { digital: { count: 150 }, physical: { count: 50 } },
    detail: {
      salesChannelGroups: [
        { name: 'Online', count: 150, salesChannel: [{ id: 1, name: 'Web', count: 150 }] },
        { name: 'Gişe', count: 50 },
      ],
    },
    products: [],
  },
  eventAudience: {
    audience: {
      ageGroup: {
        under12: 0,
        ageGroup12_18: 10,
        ageGroup19_24: 20,
        ageGroup25_34: 30,
        ageGroup35_44: 40,
        ageGroup45_54: 0,
        ageGroup55P: 0,
      },
      gender: { female: 60, male: 40 },
      relationshipStatus: { single: 50, inaRelationship: 25, married: 25, other: 0 },
    },
  },
};

/**
 * Takes the event block out, because the performance summary is built from the same parts but has
 * a performance block in its place.
 */
const { event: _event, ...eventParts } = PAYLOADS.eventSummary as Record<string, unknown>;
// Shares the nested objects with the event's payload, so a change to those parts alters the
// expected text of both reports. Only the update time, 14:10 instead of 14:00, and the door
// entries are its own.
PAYLOADS.performanceSummary = {
  ...eventParts,
  performance: { id: 9, lastUpdate: '2026-12-23T14:10:00' },
  access: { soldAccess: 900, compAccess: 30 },
};
// The audience report lists its products under `product` and not `products`.
PAYLOADS.performanceAudience = { ...(PAYLOADS.eventAudience as object), product: [{ id: 3, name: 'Tam' }] };

/**
 * Route parameters for every report except the merchant summary. The access report takes its sold
 * and invited lines, 900 and 40, from here, as its payload has no such figures.
 */
const PARAMS = {
  id: 301,
  capacity: [
    { name: 'Satılan Bilet', amount: 900 },
    { name: 'Davetiye', amount: 40 },
  ],
};

/**
 * Takes one report from its sample payload to the packed share. `context` is spread last, so a
 * test can replace the title, the subtitle or the time, or add a product; `scene` goes to the
 * share builder alone.
 */
function textOf(name: ReportName, context: Partial<Parameters<typeof packShare>[1]> = {}, scene = {}) {
  // Each report's builder has its own payload and parameter types, which cannot be matched for a
  // name known only at run time, hence the cast to a general signature.
  const view = (reportView(name).build as (payload: unknown, now: Date, params: unknown) => never)(
    PAYLOADS[name],
    NOW,
    name === 'merchantSummary' ? undefined : PARAMS,
  );
  const builder = reportShare(name);
  // A report without a share builder stops here with its name, instead of failing later on a call
  // to undefined.
  if (!builder) throw new Error(`${name} shares nothing`);
  return packShare(builder(view, scene), { title: 'Başlık', subtitle: 'Alt', shown: FRESH, ...context });
}

/**
 * Title and subtitle, closed by the blank line that sets them apart from the figures.
 */
const T = 'Başlık\nAlt\n\n';
/**
 * The ending for payloads without an update time of their own: it shows the arrival of the
 * figures.
 */
const AT_RECEIPT = '\n\nSon güncelleme: 23.12.2026, 14:31';

describe('the shared text of every report', () => {
  // Average prices are net sales divided by count: 1234567 / 1234 gives 1.000,46. The event's
  // capacity line shares out 1000 + 50 + 450 = 1500 places, so 1000 becomes 67 percent, 50 becomes
  // 3 and 450 becomes 30. At 20 tickets a day, 450 seats take 22.5 days, which is given as 23.
  it.each<[ReportName, string]>([
    [
      'merchantSummary',
      T +
        'BUGÜN: 12 adet · Net Satış: 1.500 TL · Ortalama Bilet Fiyatı: 125,00 TL\n' +
        'SON 7 GÜN: 140 adet · Net Satış: 17.501 TL · Ortalama Bilet Fiyatı: 125,00 TL\n' +
        'SON 30 GÜN: 1.234 adet · Net Satış: 1.234.567 TL · Ortalama Bilet Fiyatı: 1.000,46 TL' +
        '\n\nSon güncelleme: 23.12.2026, 14:05',
    ],
    [
      'eventSummary',
      T +
        'TOPLAM: 1.000 adet · Net Satış: 250.000 TL · Ortalama Bilet Fiyatı: 250,00 TL\n' +
        'BUGÜN: 12 adet · Net Satış: 3.000 TL · Ortalama Bilet Fiyatı: 250,00 TL\n' +
        'SON 7 GÜN: 140 adet · Net Satış: 35.000 TL · Ortalama Bilet Fiyatı: 250,00 TL\n' +
        'SON 30 GÜN: 600 adet · Net Satış: 150.000 TL · Ortalama Bilet Fiyatı: 250,00 TL\n' +
        'Dijital: 800 Adet · Fiziksel: 200 Adet\n' +
        'Satış Kanalları: Web (%60), Gişe (%40)\n' +
        'Satılan Bilet: 1.000 Adet · Davetiye: 50 Adet\n' +
        'Satılan %67 · Davetiye %3 · Satılabilir %30\n' +
        // 140 tickets in the week's 7 days, 450 seats for sale.
        'Satış Hızı: Son 7 günde günde ortalama 20 bilet, Bu hızla kalan 450 koltuk yaklaşık 23 günde satılır\n' +
        'Cinsiyet: Kadın (%55), Erkek (%45)' +
        '\n\nSon güncelleme: 23.12.2026, 14:00',
    ],
    [
      'performanceSummaryLive',
      T +
        'Satılan Bilet: 100 Adet\nDavetiye: 10 Adet\nBiletli Giriş: 60 Adet\nDavetiye Giriş: 5 Adet\n' +
        'Net Satış: 12.346 TL\nİndirimler: 250 TL\n' +
        // 110 tickets and invitations, 65 through the door.
        'Kapıda beklenen: 45\nGirenler: %59,1\n' +
        'Dijital: 80 Adet · Fiziksel: 20 Adet\n' +
        'TOPLAM: 100 Adet · 12.345,7 Net Satış\n' +
        'Kategori 1: 70 Adet · 9.000,0 Net Satış\n' +
        'Kategori 2: 30 Adet · 3.345,7 Net Satış' +
        '\n\nSon güncelleme: 23.12.2026, 14:20',
    ],
    [
      'performanceSales',
      T +
        'Net Satış: 1.501 TL\nİndirimler: 105 TL\n' +
        'TOPLAM SATIŞ: 10 Adet · 1.500,5 Net Satış\n' +
        'Kategori 1: 10 Adet · 1.500,5 Net Satış\n' +
        'TOPLAM İNDİRİM: 3 Kul. Adedi · 30,0 İndirim Tut.\n' +
        'Erken: 3 Kul. Adedi · 30,0 İndirim Tut.' +
        AT_RECEIPT,
    ],
    [
      'performanceAccess',
      T +
        'Satılan Bilet: 900 Adet\nDavetiye: 40 Adet\nBiletli Giriş: 1.500 Adet\nDavetiye Giriş: 20 Adet\n' +
        'TOPLAM GİRİŞ: 1.500 Biletli · 20 Davetiye\n' +
        '23/12 - 19:00: 700 Biletli · 15 Davetiye\n' +
        '23/12 - 20:00: 800 Biletli · 5 Davetiye' +
        AT_RECEIPT,
    ],
    [
      'performanceSalesDaily',
      T +
        'TOPLAM SATIŞ: 10 Adet · 1.050,5 Net Satış\n' +
        '21 December 2026: 4 Adet · 400,0 Net Satış\n' +
        '22 December 2026: 6 Adet · 650,5 Net Satış' +
        AT_RECEIPT,
    ],
    [
      'performanceCapacity',
      T +
        'Satılan Bilet: 62 Adet\nDavetiye: 8 Adet\n' +
        'Satılan %62 · Davetiye %8 · Satılabilir %30\n' +
        'TOPLAM KAPASİTE: 92 Adet · 100,0 %\n' +
        'Satılan: 62 Adet · 67,4 %\n' +
        'Satışta: 30 Adet · 32,6 %' +
        AT_RECEIPT,
    ],
    [
      'performanceSalesChannel',
      T +
        'Dijital: 150 Adet\nFiziksel: 50 Adet\n' +
        'Satış Kanalları: Web (%75,0)\n' +
        'TOPLAM SATIŞ: 200 Adet · 100,0 %\n' +
        'Online: 150 Adet · 75,0 %\n' +
        'Gişe: 50 Adet · 25,0 %' +
        AT_RECEIPT,
    ],
    [
      'eventAudience',
      T +
        'Kadın: %60,0\nErkek: %40,0\n' +
        'Yaş: -12 0%, 12-18 10%, 19-24 20%, 25-34 30%, 35-44 40%, 45-54 0%, 55+ 0%\n' +
        'Medeni Durum: Bekar (%50,0), İlişkisi Var (%25,0), Evli (%25,0), Diğer (%0,0)' +
        AT_RECEIPT,
    ],
  ])('%s', (name, expected) => {
    // Compared as a whole, so line order, separators and rounding all count. The capacity report
    // uses two bases: its shares are taken from 62 + 8 + 30 = 100, while its rows are taken from
    // the listed groups, 62 + 30 = 92, which makes 62 equal to 67,4 percent. In the channel
    // report, Gişe has no channels of its own and so appears as a row but not in the channel line.
    expect(textOf(name).text).toBe(expected);
  });

  it('the performance summary adds its door entries after the pace; the performance audience reads as the others', () => {
    // The expected piece spans the lines before and after the entries, so it fixes their place
    // between the pace and the gender shares.
    expect(textOf('performanceSummary').text).toContain(
      '\nSatış Hızı: Son 7 günde günde ortalama 20 bilet, Bu hızla kalan 450 koltuk yaklaşık 23 günde satılır\n' +
        'Biletli Giriş: 900 Adet · Davetiye Giriş: 30 Adet\nCinsiyet:',
    );
    expect(textOf('performanceSummary').text.endsWith('\n\nSon güncelleme: 23.12.2026, 14:10')).toBe(true);
    // The payloads differ only in the product list, which therefore must not show up in the text.
    expect(textOf('performanceAudience').text).toBe(textOf('eventAudience').text);
  });

  it('a past item shares its total only, as its panel shows it', () => {
    // The line for the digital and physical split follows the total directly, which proves that
    // the three shorter periods are left out.
    expect(textOf('eventSummary', {}, { onlyShowTotal: true }).text).toContain(
      'Alt\n\nTOPLAM: 1.000 adet · Net Satış: 250.000 TL · Ortalama Bilet Fiyatı: 250,00 TL\nDijital:',
    );
  });

  it('a filtered report names its product under the bar lines', () => {
    // Anchored at the start: the product joins the heading lines, and the blank line comes after
    // it and not before.
    expect(textOf('performanceAccess', { product: 'Öğrenci' }).text).toMatch(
      /^Başlık\nAlt\nÜrün: Öğrenci\n\nSatılan Bilet/,
    );
  });

  // The second value is used in the test's title alone. One report has an update time of its own
  // and the other has none, yet both must end the same way once their figures come from the store.
  it.each([
    ['merchantSummary', "the report's own update time"],
    ['performanceSales', 'the time they arrived'],
  ] as const)('kept figures of %s say when they were saved instead of %s', (name, _instead) => {
    // The merchant's own 14:05 gives way to 14:31, because for kept figures the moment of saving
    // is what tells their age.
    const kept = textOf(name, { shown: { receivedAt: RECEIVED, fromStore: true } }).text;
    expect(kept.endsWith('\n\n23.12.2026, 14:31 itibarıyla kaydedilen veriler')).toBe(true);
    expect(kept).not.toContain('Son güncelleme');
  });

  it("the time is the report's own, else the one its scene's frame shows, else the figures' arrival", () => {
    // A third time, different from the report's 14:05 and the arrival's 14:31, so the ending shows
    // which source was used.
    const frameTime = { lastUpdate: '23.12.2026, 14:25' };
    expect(textOf('performanceSales', frameTime).text.endsWith('\n\nSon güncelleme: 23.12.2026, 14:25')).toBe(
      true,
    );
    // The frame's time is offered here too, but the report's own comes first.
    expect(textOf('merchantSummary', frameTime).text.endsWith('\n\nSon güncelleme: 23.12.2026, 14:05')).toBe(
      true,
    );
    expect(textOf('performanceSales').text.endsWith(AT_RECEIPT)).toBe(true);
  });

  it('a scene without bar lines starts with its figures; the card falls back to the app name', () => {
    // A subtitle of blanks counts as missing, just like an undefined title, so no empty heading
    // lines are left at the top.
    const shared = textOf('performanceSales', { title: undefined, subtitle: ' ' });
    expect(shared.text.startsWith('Net Satış: 1.501 TL\n')).toBe(true);
    expect(shared.card.title).toBe('Tallyboard');
    // Without a title the file gets its plain name, followed by the day the figures arrived.
    expect(shared.fileName).toBe('rapor-2026-12-23.png');
  });

  it('carries nothing of the payload beyond the figures the scene shows', () => {
    // Puts an id, a token and an address next to the update time in the merchant block, the part
    // of the answer from which the share does take a value.
    const view = reportView('merchantSummary').build(
      {
        merchant: {
          id: 4242,
          accessToken: 'tok-SECRET',
          url: 'https://api.example/x',
          lastUpdate: '2026-12-23T14:05:00',
        },
        sales: { count: { today: 1 }, netSales: { today: 10, currency: 'TL' } },
        last7Days: [],
      },
      NOW,
      undefined,
    );
    const { text, card } = packShare(reportShare('merchantSummary')!(view, {}), {
      title: 'Yakamoz',
      shown: FRESH,
    });
    // The card is searched as JSON, so a value hidden in any nested field that can be serialised
    // would be found, not just those that are drawn.
    for (const secret of ['4242', 'SECRET', 'http']) {
      expect(text).not.toContain(secret);
      expect(JSON.stringify(card)).not.toContain(secret);
    }
  });

  it("the card holds the figures of the text and the report's chart", () => {
    const { card } = textOf('eventSummary');
    // Only the four sales periods become figures of the card; the capacity and the daily sales
    // reach it as charts.
    expect(card.figures.map((figure) => figure.label)).toEqual([
      'TOPLAM',
      'BUGÜN',
      'SON 7 GÜN',
      'SON 30 GÜN',
    ]);
    expect(card.charts.map((chart) => chart.kind)).toEqual(['line', 'capacity']);
    expect(textOf('performanceSalesChannel').card.charts.map((chart) => chart.kind)).toEqual(['donut']);
    expect(textOf('eventAudience').card.charts.map((chart) => chart.kind)).toEqual(['bars']);
    // The live report has no chart, and the card then holds an empty list and not undefined.
    expect(textOf('performanceSummaryLive').card.charts).toEqual([]);
  });
});

describe('shareFileName', () => {
  // Each case gives a title and the expected name. In the second, the slash, colon, quotes, angle
  // brackets and question mark turn into spaces, runs of spaces shrink to one and the ends are
  // trimmed, which leaves "Rock Jazz Gece 1". A title made only of such marks ends up empty and
  // takes the plain name.
  it.each([
    ['Turkish letters kept', 'Çağrı Şölen İzmir', 'Çağrı Şölen İzmir-2026-12-23.png'],
    [
      'separators and reserved marks become spaces',
      'Rock / Jazz: "Gece" <1>?',
      'Rock Jazz "Gece" 1-2026-12-23.png'.replace('"Gece"', 'Gece'),
    ],
    ['a leading dot cannot hide the file', '..gizli', 'gizli-2026-12-23.png'],
    ['nothing left gives the plain name', ' / ', 'rapor-2026-12-23.png'],
  ])('%s', (_name, title, expected) => {
    // The date in the name is the local day of the given arrival time, here 23 December.
    expect(shareFileName(title, RECEIVED)).toBe(expected);
  });
});
