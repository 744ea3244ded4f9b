/*
 * Drives four performance report scenes through the mock transport and compares what they draw
 * with the answers they were given. A test registers its answers in `prepare`, waits for the grid
 * or a text to show that the answer was processed, and then presses refresh or picks a product in
 * the filter popup. The small readers turn the screen into plain arrays, and the transport's
 * history shows which addresses were asked and in what order. Answers for one address are queued
 * with `replyOnce`, so the order of registration is the order in which the scene receives them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { MockTransport } from '../../testing/mockTransport';

import { getTokenUrl, reportAddress } from '../../api/endpoints';
import { REPEAT_PRESS_MS } from '../../components/Touchable';
import { renderScene, requestedUrls, TEST_ACCOUNT } from '../../testing/renderScene';

const MERCHANT = TEST_ACCOUNT.FirmId;
const PERFORMANCE = 301;
const ids = { id: PERFORMANCE };
const params = { id: PERFORMANCE, title: 'Yaz Konseri', subtitle: '12.05.2019' };

const liveUrl = reportAddress('performanceSummaryLive', MERCHANT, ids);
const salesUrl = reportAddress('performanceSales', MERCHANT, ids);
const accessUrl = reportAddress('performanceAccess', MERCHANT, ids);
const accessProductUrl = (product: number) => reportAddress('performanceAccess', MERCHANT, ids, product);
const dailyUrl = reportAddress('performanceSalesDaily', MERCHANT, ids);
const dailyProductUrl = (product: number) => reportAddress('performanceSalesDaily', MERCHANT, ids, product);

const PRODUCTS = [
  { id: 42, name: 'Tam' },
  { id: 7, name: 'Öğrenci' },
];
const expired = { error: { errorCode: 'AU003', message: 'expired' } };

/**
 * Leaves out the static data requests, which would otherwise mix with the report's own and break
 * the exact lists the tests compare. Order and repeats are kept, so a refresh shows up as the same
 * address twice.
 */
const reportUrls = (transport: MockTransport) =>
  requestedUrls(transport).filter((url) => !url?.includes('/staticdata/'));
const headers = () => screen.getAllByRole('header').map((header) => header.props.children as string);
/**
 * Gives each grid line as the list of its cell texts, top to bottom. The pattern matches every
 * text, so an added or missing cell changes the array. It throws when no line is drawn, which is
 * why the tests call it inside `waitFor` until the first answer is in.
 */
const gridRows = () =>
  screen.getAllByTestId('grid-line').map((line) =>
    within(line)
      .getAllByText(/.*/)
      .map((text) => text.props.children as string),
  );
/**
 * Waits in real time, inside `act` so that state updates made by timers meanwhile are flushed.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Opens the filter popup and gives back its rows as [name, selected]. */
async function openFilter() {
  // A press that follows another within this window would count as a repeat, so the wait comes
  // before every opening, also the second one in a test.
  await pause(REPEAT_PRESS_MS);
  fireEvent.press(screen.getByRole('button', { name: 'Ürüne göre filtrele' }));
  // The name pattern limits the rows to the "all" entry and the two products, and waits until the
  // popup has drawn them.
  const rows = await screen.findAllByRole('radio', { name: /^(Tümü|Tam|Öğrenci)$/ });
  return rows.map((row) => [row.props.accessibilityLabel, row.props.accessibilityState?.checked === true]);
}

async function choose(name: string) {
  // The async `act` lets the promises started by the press settle before the test goes on.
  await act(async () => fireEvent.press(screen.getByRole('radio', { name })));
}

/**
 * A complete live answer with entries in a single hour, so the total row and the hour row show the
 * same count. The overrides are spread last and replace whole top-level parts; passing undefined
 * removes a part from the answer.
 */
function makeLive(soldAccess: number, overrides: Record<string, unknown> = {}) {
  return {
    performance: { lastUpdate: '2019-05-12T20:05:00' },
    sales: { currency: 'TL', netSales: 12345.67, discount: 250 },
    salesChannel: { summary: { digital: { count: 80 }, physical: { count: 20 } } },
    capacity: { totalSold: 1500, totalComp: 10 },
    access: { soldAccess, compAccess: 5 },
    accessDetail: [
      { date: '2019-05-12T00:00:00', hour: 20, count_SoldAccess: soldAccess, count_CompAccess: 5 },
    ],
    salesDetail: [{ name: 'Kategori 1', count: 100, netSales: 12345.67 }],
    ...overrides,
  };
}

/**
 * The product list can be narrowed separately, because an answer for one product may list just
 * that product.
 */
const accessAnswer = (soldAccess: number, products = PRODUCTS) => ({
  summary: { soldAccess, compAccess: 2 },
  detail: [{ date: '2019-05-12T00:00:00', hour: 20, count_SoldAccess: soldAccess, count_CompAccess: 2 }],
  products,
});

describe('PerformanceRealTime', () => {
  it('shows the four sections with their figures and grids, and a refresh fetches newer figures', async () => {
    const app = await renderScene('PerformanceRealTime', params, {
      prepare: (transport) => {
        // The second answer differs only in its entries, 75 instead of 60, so the changed row can
        // only come from the refresh.
        transport.onGet(liveUrl).replyOnce(200, makeLive(60)).onGet(liveUrl).replyOnce(200, makeLive(75));
      },
    });
    await screen.findByText('Son güncelleme: 12.05.2019, 20:05');
    expect(headers()).toEqual(['Yaz Konseri', 'Kapasite', 'Kapı Giriş', 'Satış', 'Satış Kanalları']);
    expect(screen.getByText('1.500')).toBeOnTheScreen();
    // The same 12345.67 is drawn in two ways: rounded to a whole number as a section figure, and
    // with one decimal in the grid below.
    expect(screen.getByText('12.346')).toBeOnTheScreen();
    expect(gridRows()).toEqual([
      ['TOPLAM GİRİŞ', '60', '5'],
      ['12/05 - 20:00', '60', '5'],
      ['TOPLAM', '100', '12.345,7'],
      ['Kategori 1', '100', '12.345,7'],
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'YENİLE' }));
    await waitFor(() => expect(gridRows()[0]).toEqual(['TOPLAM GİRİŞ', '75', '5']));
    expect(reportUrls(app.transport)).toEqual([liveUrl, liveUrl]);
  });

  it('shows only its headers and labels until the first answer arrives', async () => {
    const app = await renderScene('PerformanceRealTime', params, {
      // A promise that never settles keeps the scene in its first loading state for the whole
      // test.
      prepare: (transport) => transport.onGet(liveUrl).reply(() => new Promise(() => undefined)),
    });
    await waitFor(() => expect(reportUrls(app.transport)).toEqual([liveUrl]));
    // Beneath the loading overlay, which hides the scene from assistive technology.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Kapı Giriş', hidden)).toBeOnTheScreen();
    expect(screen.getByText('Son güncelleme: ', hidden)).toBeOnTheScreen();
    // Figures that are not known yet have to stay blank; a zero would read as a real count.
    expect(screen.queryByText('0', hidden)).toBeNull();
  });

  it('empties the parts a later answer lacks and keeps the headers and rows', async () => {
    await renderScene('PerformanceRealTime', params, {
      prepare: (transport) => {
        transport
          .onGet(liveUrl)
          .replyOnce(200, makeLive(60))
          .onGet(liveUrl)
          .replyOnce(200, makeLive(60, { accessDetail: [], salesDetail: undefined, capacity: undefined }));
      },
    });
    // Waiting for the four rows makes sure the first answer is on the screen, so the empty state
    // checked later is a change and not the state before loading.
    await waitFor(() => expect(gridRows()).toHaveLength(4));
    fireEvent.press(screen.getByRole('button', { name: 'YENİLE' }));
    // An empty list and a part left out altogether end the same way: no lines, not even a total
    // row.
    await waitFor(() => expect(screen.queryAllByTestId('grid-line')).toEqual([]));
    expect(screen.queryByText('1.500')).toBeNull();
    expect(headers()).toEqual(['Yaz Konseri', 'Kapasite', 'Kapı Giriş', 'Satış', 'Satış Kanalları']);
  });
});

describe('PerformanceSales', () => {
  it.each([
    [
      'with campaigns',
      [
        { name: 'Erken', count: 3, discount: 30 },
        { name: 'Grup', count: 5, discount: 75 },
      ],
      true,
    ],
    ['with an empty campaign list', [], false],
  ])('shows the sale section, and the campaign section only %s', async (_name, campaigns, shown) => {
    await renderScene('PerformanceSales', params, {
      prepare: (transport) =>
        transport.onGet(salesUrl).reply(200, {
          sales: {
            summary: { currency: 'TL', totalNetSales: 1500, totalDiscount: 105 },
            detail: [{ name: 'Kategori 1', count: 10, netSales: 1500 }],
          },
          campaign: { detail: campaigns },
        }),
    });
    await screen.findByText('TOPLAM SATIŞ');
    // The currency is expected twice with and without campaigns, so the campaign section adds none
    // of its own.
    expect(screen.getAllByText('TL')).toHaveLength(2);
    expect(headers()).toEqual(shown ? ['Yaz Konseri', 'Satış', 'Kampanya'] : ['Yaz Konseri', 'Satış']);
    // Rows 0 and 1 are the sales total and its one category, so row 2 is the campaign total: 3 + 5
    // = 8 uses and 30 + 75 = 105 of discount.
    if (shown) expect(gridRows()[2]).toEqual(['TOPLAM İNDİRİM', '8', '105,0']);
    expect(screen.queryByRole('button', { name: 'Ürüne göre filtrele' })).toBeNull();
  });
});

describe('PerformanceAccess', () => {
  // Sold and invited figures handed over by the route; they describe the whole performance and not
  // one product.
  const capacity = [
    { name: 'Satılan Bilet', amount: 900 },
    { name: 'Davetiye', amount: 40 },
  ];

  it("requests the chosen product and marks it; the whole performance's sold figures are never set beside one product's entries", async () => {
    const app = await renderScene(
      'PerformanceAccess',
      { ...params, capacity },
      {
        prepare: (transport) => {
          transport.onGet(accessUrl).reply(200, accessAnswer(1500));
          // This answer lists just the chosen product, which lets the test prove that the popup
          // does not shrink with it.
          transport.onGet(accessProductUrl(7)).reply(200, accessAnswer(300, [PRODUCTS[1]]));
        },
      },
    );
    await waitFor(() => expect(gridRows()[0]).toEqual(['TOPLAM GİRİŞ', '1.500', '2']));
    expect(screen.getByText('900')).toBeOnTheScreen();

    expect(await openFilter()).toEqual([
      ['Tümü', true],
      ['Tam', false],
      ['Öğrenci', false],
    ]);
    await choose('Öğrenci');
    await waitFor(() => expect(gridRows()[0]).toEqual(['TOPLAM GİRİŞ', '300', '2']));
    // The 900 sold cover all products, and next to the 300 entries of one product they would
    // suggest a wrong share.
    expect(screen.queryByText('900')).toBeNull();
    expect(screen.queryByText('Satılan Bilet')).toBeNull();
    expect(reportUrls(app.transport)).toEqual([accessUrl, accessProductUrl(7)]);

    // The shorter product list of the filtered answer leaves the popup as it was built.
    expect(await openFilter()).toEqual([
      ['Tümü', false],
      ['Tam', false],
      ['Öğrenci', true],
    ]);
    // Going back to all products asks the unfiltered address again, so its figures are fetched
    // anew.
    await choose('Tümü');
    await waitFor(() =>
      expect(reportUrls(app.transport)).toEqual([accessUrl, accessProductUrl(7), accessUrl]),
    );
  });

  it('repeats the chosen product after a token renewal and keeps it marked', async () => {
    const app = await renderScene('PerformanceAccess', params, {
      prepare: (transport) => {
        transport.onGet(accessUrl).reply(200, accessAnswer(1500));
        // The first request for the product is refused as expired and the second succeeds. Between
        // them the token is renewed by a single post, and the repeated request must still carry
        // product 7 and not fall back to the unfiltered address.
        transport
          .onGet(accessProductUrl(7))
          .replyOnce(401, expired)
          .onGet(accessProductUrl(7))
          .reply(200, accessAnswer(300, [PRODUCTS[1]]));
        transport.onPost(getTokenUrl).reply(200, { access_token: 'renewed', refresh_token: 'test-refresh' });
      },
    });
    await waitFor(() => expect(gridRows()[0]).toEqual(['TOPLAM GİRİŞ', '1.500', '2']));
    await openFilter();
    await choose('Öğrenci');
    await waitFor(() => expect(gridRows()[0]).toEqual(['TOPLAM GİRİŞ', '300', '2']));
    expect(reportUrls(app.transport)).toEqual([accessUrl, accessProductUrl(7), accessProductUrl(7)]);
    expect(app.transport.history.post).toHaveLength(1);
    // Finds the first marked row; a mark lost in the renewal would give the "all" row or undefined
    // here.
    expect((await openFilter()).find(([, selected]) => selected)).toEqual(['Öğrenci', true]);
  });

  it('leaves the sold row empty when opened without capacity figures', async () => {
    await renderScene('PerformanceAccess', params, {
      prepare: (transport) => transport.onGet(accessUrl).reply(200, accessAnswer(1500)),
    });
    await screen.findByText('Biletli Giriş');
    expect(screen.queryByText('Satılan Bilet')).toBeNull();
    expect(screen.getAllByText('Adet')).toHaveLength(2);
  });
});

describe('PerformanceSalesDaily', () => {
  // One entry per count on consecutive days from 10 May, with net sales of ten times the count.
  // The day is built as 10 + index, so the list has to stay short enough to remain within the
  // month.
  const days = (counts: number[]) =>
    counts.map((count, index) => ({ date: `2019-05-${10 + index}T00:00:00`, count, netSales: count * 10 }));

  it('lists every day under the total and fetches a chosen product', async () => {
    const app = await renderScene('PerformanceSalesDaily', params, {
      prepare: (transport) => {
        transport
          .onGet(dailyUrl)
          .reply(200, { dailySales: { detail: days([5, -2, 4]) }, products: PRODUCTS });
        transport
          .onGet(dailyProductUrl(42))
          .reply(200, { dailySales: { detail: days([1]) }, products: PRODUCTS });
      },
    });
    await waitFor(() => expect(gridRows()).toHaveLength(4));
    // The total includes the day of net returns: 5 - 2 + 4 = 7 tickets and 50 - 20 + 40 = 70 in
    // sales.
    expect(gridRows()[0]).toEqual(['TOPLAM SATIŞ', '7', '70,0']);
    // The total takes row 0, so the second day is row 2, and its negative values are drawn with
    // their sign.
    expect(gridRows()[2]).toEqual(['11 May 2019', '-2', '-20,0']);

    await openFilter();
    await choose('Tam');
    await waitFor(() =>
      expect(gridRows()).toEqual([
        ['TOPLAM SATIŞ', '1', '10,0'],
        ['10 May 2019', '1', '10,0'],
      ]),
    );
    expect(reportUrls(app.transport)).toEqual([dailyUrl, dailyProductUrl(42)]);
    expect((await openFilter()).find(([, selected]) => selected)).toEqual(['Tam', true]);
  });
});
