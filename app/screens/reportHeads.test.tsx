/*
 * Checks what the head of a report scene shows when it is opened by id, and how the performance
 * summary reacts to the performance's date and to failed requests. The name in the bar can come
 * from the route's title or from the answer, and the tests cover both sources. Each one waits for
 * a text that only appears after the answer was processed before it asserts that something is
 * absent.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { reportAddress } from '../api/endpoints';
import { isoLocal } from '../config/formats';
import { renderScene, TEST_ACCOUNT } from '../testing/renderScene';

const ID = 11;
const summaryUrl = reportAddress('performanceSummary', TEST_ACCOUNT.FirmId, { id: ID });
const salesUrl = reportAddress('performanceSales', TEST_ACCOUNT.FirmId, { id: ID });

/**
 * Several scenes may have a title block in the tree at once; the last one belongs to the scene on
 * top.
 */
const bar = () => within(screen.getAllByTestId('nav-bar-title-block').at(-1)!);
/**
 * A local date the given number of days from today, so the cases hold on whatever day the tests
 * run. `setDate` carries over month ends: day 31 plus 1 becomes the first of the next month.
 */
const days = (offset: number) => {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return isoLocal(day);
};
const summary = (date: string) => ({
  performance: { id: ID, name: 'Gece Yarısı', date, lastUpdate: '2026-05-01T10:00:00' },
  capacity: { totalSold: 5, totalComp: 0, totalSellable: 5 },
});

describe('a report scene opened from its address (no title handed over)', () => {
  it('keeps the name its answer gave in the bar through a failed pull', async () => {
    await renderScene(
      'PerformanceSales',
      { id: ID },
      {
        prepare: (transport) =>
          transport
            .onGet(salesUrl)
            .replyOnce(200, {
              performance: { id: ID, name: 'Gece Yarısı' },
              sales: { summary: { totalNetSales: 9 } },
            })
            .onGet(salesUrl)
            .replyOnce(500, { message: 'Boom' }),
      },
    );
    // The name can only come from the answer here, as the route carries just the id.
    await waitFor(() => expect(bar().getByText('Gece Yarısı')).toBeOnTheScreen());
    // Calls the pull handler directly, as no gesture is available in the test. `void` drops its
    // result, so `act` does not wait for the request itself and the next line has to.
    await act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Veriler alınamadı.'));
    expect(bar().getByText('Gece Yarısı')).toBeOnTheScreen();
  });
});

describe('the performance summary', () => {
  it.each<[string, boolean, number]>([
    ['today', true, 0],
    ['tomorrow', true, 1],
    ['yesterday', false, -1],
  ])('dated %s offers the live view: %p', async (_name, live, offset) => {
    await renderScene(
      'PerformanceSummary',
      { id: ID },
      {
        prepare: (transport) => transport.onGet(summaryUrl).reply(200, summary(days(offset))),
      },
    );
    await waitFor(() => expect(bar().getByText('Gece Yarısı')).toBeOnTheScreen());
    // The bar's name arrived with the same answer as the date, so a missing button is a decision
    // and not a scene still loading.
    expect(screen.queryAllByRole('button', { name: 'CANLI' })).toHaveLength(live ? 1 : 0);
  });

  it('that is not found says so, with nothing to retry and no live view', async () => {
    await renderScene(
      'PerformanceSummary',
      { id: ID, title: 'Gece Yarısı' },
      {
        prepare: (transport) => transport.onGet(summaryUrl).reply(404, { message: 'Not found' }),
      },
    );
    await waitFor(() => expect(screen.getByText('Bu rapor bulunamadı.')).toBeOnTheScreen());
    // Asking again would not help for a performance that does not exist, so neither the banner nor
    // the retry is offered.
    expect(screen.queryByRole('button', { name: 'Tekrar dene' })).toBeNull();
    expect(screen.queryByText('Veriler alınamadı.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'CANLI' })).toBeNull();
    expect(screen.queryByText('Satılan Bilet')).toBeNull();
    // With no answer to take a name from, the bar keeps the title handed over by the route.
    expect(bar().getByText('Gece Yarısı')).toBeOnTheScreen();
  });

  it('that fails otherwise keeps the banner and its retry', async () => {
    await renderScene(
      'PerformanceSummary',
      { id: ID, title: 'Gece Yarısı' },
      {
        prepare: (transport) => transport.onGet(summaryUrl).reply(503, '<html>busy</html>'),
      },
    );
    // A 503 may pass, so unlike the 404 it leads to the banner with its retry.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Veriler alınamadı.'));
    expect(screen.getByRole('button', { name: 'Tekrar dene' })).toBeOnTheScreen();
    expect(screen.queryByText('Bu rapor bulunamadı.')).toBeNull();
  });
});
