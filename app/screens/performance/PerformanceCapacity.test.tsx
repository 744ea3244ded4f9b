/*
 * Renders the capacity scene against a prepared transport and checks what a user would see or
 * hear: grid lines, labels and the image descriptions of the charts. The first test goes on from
 * the unfiltered report to one product and checks the requests made. The second covers an answer
 * without seat-status groups.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { reportAddress } from '../../api/endpoints';
import { renderScene, requestedUrls, TEST_ACCOUNT } from '../../testing/renderScene';

/**
 * The two addresses differ only in the last argument, 3, which is the id of the product 'Tam'
 * chosen in the test.
 */
const allUrl = reportAddress('performanceCapacity', TEST_ACCOUNT.FirmId, { id: 11 });
const productUrl = reportAddress('performanceCapacity', TEST_ACCOUNT.FirmId, { id: 11 }, 3);

/**
 * The group with id 6 and its count of 999 must stay out of the grid; with it, the total would not
 * be the sum of sold and sellable.
 */
const capacityAnswer = (sold: number, comp: number, sellable: number) => ({
  products: [
    { id: 3, name: 'Tam' },
    { id: 4, name: 'Öğrenci' },
  ],
  capacity: {
    summary: { totalSold: sold, totalComp: comp, totalSellable: sellable },
    detail: {
      seatStatusGroups: [
        { id: 1, name: 'Satılan', count: sold },
        { id: 7, name: 'Satışta', count: sellable, seatStatuses: [{ name: 'Boş', count: sellable }] },
        { id: 6, name: 'Gizli', count: 999 },
      ],
    },
  },
});

/**
 * Reads each grid line as the list of its texts, so legend, value and share are compared together
 * and in order.
 */
const gridTexts = () =>
  screen.getAllByTestId('grid-line').map((line) =>
    within(line)
      .getAllByText(/.*/)
      .map((text) => text.props.children as string),
  );

describe('PerformanceCapacity', () => {
  it('shows the amounts, shares, pie and grid, and a product choice fetches and shows that product', async () => {
    const app = await renderScene(
      'PerformanceCapacity',
      { id: 11, title: 'Yaz Konseri', subtitle: 'Kapasite' },
      {
        prepare: (transport) => {
          transport.onGet(allUrl).reply(200, capacityAnswer(300, 0, 100));
          transport.onGet(productUrl).reply(200, capacityAnswer(10, 5, 30));
        },
      },
    );
    // The total is 300 + 100 = 400, so the shares are 75,0 and 25,0. The seat status inside the
    // second group gets its own line, with its share also taken from 400.
    await waitFor(() =>
      expect(gridTexts()).toEqual([
        ['TOPLAM KAPASİTE', '400', '100,0'],
        ['Satılan', '300', '75,0'],
        ['Satışta', '100', '25,0'],
        ['Boş', '100', '25,0'],
      ]),
    );
    expect(screen.getByText('Satılan Bilet')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Satılan (%75,0), Satışta (%25,0)' })).toBeOnTheScreen();
    expect(
      screen.getByRole('image', { name: 'Satılan %75, Davetiye %0, Satılabilir %25' }),
    ).toBeOnTheScreen();

    // The filter button opens the choice, and the radio is awaited because it need not be there
    // right after the press.
    fireEvent.press(screen.getByRole('button', { name: 'Ürüne göre filtrele' }));
    await act(async () => fireEvent.press(await screen.findByRole('radio', { name: 'Tam' })));
    await waitFor(() => expect(gridTexts()[0]).toEqual(['TOPLAM KAPASİTE', '40', '100,0']));
    // The bar's shares include comps, unlike the grid's total of 40: of 10 + 5 + 30 = 45 they are
    // 22.2, 11.1 and 66.7 percent, rounded to 22, 11 and 67.
    expect(
      screen.getByRole('image', { name: 'Satılan %22, Davetiye %11, Satılabilir %67' }),
    ).toBeOnTheScreen();
    // The exact list also proves that opening and choosing send one request each, in that order.
    expect(requestedUrls(app.transport).filter((url) => url?.includes('/PerformanceCapacity/'))).toEqual([
      allUrl,
      productUrl,
    ]);
  });

  it('draws no grid without seat-status groups', async () => {
    await renderScene(
      'PerformanceCapacity',
      { id: 11 },
      {
        prepare: (transport) =>
          transport.onGet(allUrl).reply(200, { capacity: { summary: { totalSold: 2 } } }),
      },
    );
    // Waiting for the bar first makes sure the answer has been drawn; otherwise the missing grid
    // could just mean that nothing had loaded yet.
    await screen.findByRole('image', { name: 'Satılan %100, Davetiye %0, Satılabilir %0' });
    expect(screen.queryByTestId('two-column-grid')).toBeNull();
  });
});
