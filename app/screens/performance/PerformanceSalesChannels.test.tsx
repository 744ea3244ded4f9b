/*
 * Runs the sales-channel scene against stubbed network answers, from the first fetch to the choice
 * of a product. The answers differ per address, so the figures in the grid reveal which one is on
 * screen. A second case covers an answer with an empty group list, where the amounts must still
 * appear without a grid.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { reportAddress } from '../../api/endpoints';
import { renderScene, requestedUrls, TEST_ACCOUNT } from '../../testing/renderScene';

/**
 * The two addresses differ just in the product argument; 4 is the id of 'Öğrenci' in the answer
 * below, the product chosen in the test.
 */
const allUrl = reportAddress('performanceSalesChannel', TEST_ACCOUNT.FirmId, { id: 11 });
const productUrl = reportAddress('performanceSalesChannel', TEST_ACCOUNT.FirmId, { id: 11 }, 4);

/**
 * The web count is repeated at group, channel and sub-channel level, so those three lines must
 * show the same figures.
 */
const channelAnswer = (web: number, boxOffice: number) => ({
  products: [
    { id: 3, name: 'Tam' },
    { id: 4, name: 'Öğrenci' },
  ],
  summary: { digital: { count: web }, physical: { count: boxOffice } },
  detail: {
    salesChannelGroups: [
      {
        name: 'Dijital',
        count: web,
        salesChannel: [{ id: 1, name: 'Web', count: web, salesSubChannels: [{ name: 'Mobil', count: web }] }],
      },
      { name: 'Fiziksel', count: boxOffice, salesChannel: [{ id: 9, name: 'Gişe', count: boxOffice }] },
    ],
  },
});

/**
 * Collects the texts of each grid line in display order: legend, count and share. The pattern
 * matches any text, so an additional text in a line would make the comparisons fail.
 */
const gridTexts = () =>
  screen.getAllByTestId('grid-line').map((line) =>
    within(line)
      .getAllByText(/.*/)
      .map((text) => text.props.children as string),
  );

describe('PerformanceSalesChannels', () => {
  it('shows the channel grid and donut, and a product choice fetches and shows that product', async () => {
    const app = await renderScene(
      'PerformanceSalesChannels',
      { id: 11, title: 'Yaz Konseri', subtitle: 'Satış Kanalları' },
      {
        prepare: (transport) => {
          transport.onGet(allUrl).reply(200, channelAnswer(150, 50));
          transport.onGet(productUrl).reply(200, channelAnswer(1, 2));
        },
      },
    );
    // The grid appears only after the stubbed answer arrives. 150 of 200 tickets give 75,0, and
    // each deeper level is also measured against 200.
    await waitFor(() =>
      expect(gridTexts()).toEqual([
        ['TOPLAM SATIŞ', '200', '100,0'],
        ['Dijital', '150', '75,0'],
        ['Web', '150', '75,0'],
        ['Mobil', '150', '75,0'],
        ['Fiziksel', '50', '25,0'],
        ['Gişe', '50', '25,0'],
      ]),
    );
    // The donut is exposed as one image whose accessible name lists the channels with their
    // shares.
    expect(screen.getByRole('image', { name: /Web.*75,0.*Gişe.*25,0/ })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Ürüne göre filtrele' }));
    // Choosing a product triggers a new fetch, so the press is wrapped in an async act to let the
    // resulting updates settle.
    await act(async () => fireEvent.press(await screen.findByRole('radio', { name: 'Öğrenci' })));
    // The product answer has 1 and 2 tickets, so the first group is 1 of 3, shown as 33,3.
    await waitFor(() => expect(gridTexts()[1]).toEqual(['Dijital', '1', '33,3']));
    expect(gridTexts()[0]).toEqual(['TOPLAM SATIŞ', '3', '100,0']);
    // Exactly one request per choice is expected, first without and then with the product.
    expect(requestedUrls(app.transport).filter((url) => url?.includes('/PerformanceSalesChannel/'))).toEqual([
      allUrl,
      productUrl,
    ]);
  });

  it('draws no grid when no channel group is listed', async () => {
    await renderScene(
      'PerformanceSalesChannels',
      { id: 11 },
      {
        prepare: (transport) =>
          transport
            .onGet(allUrl)
            .reply(200, { summary: { digital: { count: 4 } }, detail: { salesChannelGroups: [] } }),
      },
    );
    // Waiting for the amount label first matters: before the answer arrives there is no grid
    // either, and the check for its absence would prove nothing.
    await screen.findByText('Dijital');
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.queryByTestId('two-column-grid')).toBeNull();
  });
});
