/*
 * Renders the event and performance summary scenes over a mocked transport and reads the Turkish
 * lines they show. One group covers the comparison with the answer kept from an earlier look, the
 * other the sales pace. Both place their figures around the real clock, so the expected texts hold
 * on whatever day the tests run.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { addHours } from 'date-fns/addHours';

import { reportAddress } from '../../api/endpoints';
import { date, dateTime, isoLocal, time } from '../../config/formats';
import { AnswerStore } from '../../services/AnswerStore';
import { renderScene, TEST_ACCOUNT } from '../../testing/renderScene';

const MERCHANT = TEST_ACCOUNT.FirmId;
const EVENT = 7;
const PERFORMANCE = 11;
/**
 * The same address is the mocked route and the key of the kept answer, so both uses must share one
 * string.
 */
const eventUrl = reportAddress('eventSummary', MERCHANT, { id: EVENT });
const performanceUrl = reportAddress('performanceSummary', MERCHANT, { id: PERFORMANCE });

// Builders take the answer's arrival as "now": the figures are placed around the real clock.
const hoursAgo = (hours: number) => addHours(new Date(), -hours);
const showIn = (days: number) => addDays(new Date(), days);

/**
 * The seven counts add up to 70, an average of 10 a day. Only the total and the update time differ
 * between calls, so the pace stays the same while the comparison line changes.
 */
function eventAnswer(total: number, lastUpdate: Date) {
  return {
    event: { id: EVENT, lastUpdate: isoLocal(lastUpdate) },
    performances: [{ id: PERFORMANCE, name: 'Gösteri', date: isoLocal(showIn(30)), venue: 'Sahne' }],
    sales: { total: { count: total, netSales: total * 100, currency: 'TL' } },
    last7Days: [10, 12, 8, 10, 9, 11, 10].map((count, i) => ({
      date: isoLocal(addDays(new Date(), i - 6)),
      count,
    })),
    capacity: { totalSold: 300, totalComp: 20, totalSellable: 180 },
  };
}

/**
 * The arrival time is saved beside the body, and void drops what save returns, so callers do not
 * wait for it.
 */
const keep = (address: string, body: unknown, receivedAt: Date) =>
  void AnswerStore.save(MERCHANT, address, body, receivedAt.getTime());

const openEvent = (prepare: Parameters<typeof renderScene>[2]) =>
  renderScene('EventSummary', { id: EVENT, title: 'Yaz', subtitle: '', typeId: 'Event' }, prepare);

describe('the since-last-look line', () => {
  it('compares every fresh answer of the visit with the answer kept when it began', async () => {
    const kept = hoursAgo(5);
    await openEvent({
      // The earlier answer is stored before the scene asks for its own. The two single replies are
      // used up in order: the first by opening, the second by the refresh.
      prepare: (transport) => {
        keep(eventUrl, eventAnswer(1200, kept), kept);
        transport
          .onGet(eventUrl)
          .replyOnce(200, eventAnswer(1237, hoursAgo(0)))
          .onGet(eventUrl)
          .replyOnce(200, eventAnswer(1196, hoursAgo(0)));
      },
    });
    const since = `Son bakışınızdan (${dateTime(kept)}) beri`;
    expect(await screen.findByText(`${since} +37 bilet`)).toBeOnTheScreen();

    fireEvent(screen.getByTestId('event-summary'), 'refresh');
    // 1196 is measured against the kept 1200, giving 4 fewer; against the first fresh answer of
    // 1237 it would read 41 fewer. The sign is a true minus, not a hyphen.
    expect(await screen.findByText(`${since} \u22124 bilet`)).toBeOnTheScreen();
  });

  it('shows no line on a first visit, nor for kept figures of more than a week ago', async () => {
    await openEvent({
      prepare: (transport) => transport.onGet(eventUrl).reply(200, eventAnswer(1237, hoursAgo(0))),
    });
    // Waiting for loaded content matters: before the answer arrives the line is missing anyway,
    // and the check for null would prove nothing.
    await screen.findByText(/^Son güncelleme: /);
    await waitFor(() => expect(screen.getAllByText(/Son 7 günde/).length).toBeGreaterThan(0));
    expect(screen.queryByTestId('since-last-look')).toBeNull();

    // Eight days is just beyond the week in which kept figures are still compared.
    const old = addDays(new Date(), -8);
    await openEvent({
      prepare: (transport) => {
        keep(eventUrl, eventAnswer(1000, old), old);
        transport.onGet(eventUrl).reply(200, eventAnswer(1237, hoursAgo(0)));
      },
    });
    await screen.findByText('Son 7 günde günde ortalama 10 bilet');
    expect(screen.queryByTestId('since-last-look')).toBeNull();
  });
});

describe('the sales pace', () => {
  it('works out an event from its last performance ahead', async () => {
    await openEvent({
      prepare: (transport) => transport.onGet(eventUrl).reply(200, eventAnswer(1237, hoursAgo(0))),
    });
    expect(await screen.findByText('Satış Hızı')).toBeOnTheScreen();
    // 180 seats over 30 days need 6 a day; at 10 a day they are gone in 18 days, 12 before the
    // show.
    expect(screen.getByText('Gösteriye kadar tükenmesi için günde 6 bilet gerekir')).toBeOnTheScreen();
    expect(screen.getByText('Bu hızla gösteriden 12 gün önce tükenir')).toBeOnTheScreen();
  });

  it.each([
    [
      'an upcoming row',
      false,
      ['Son 7 günde günde ortalama 10 bilet', 'Bu hızla gösteri gününde doluluk yaklaşık %84'],
    ],
    ['a past row', true, []],
  ])('works out a performance from its date line, opened as %s', async (_name, onlyShowTotal, lines) => {
    // The answer below has an empty performance, so the show day can come only from the subtitle.
    // Ten days at 10 a day bring 320 taken seats to 420 of 500, or 84%.
    const when = showIn(10);
    await renderScene(
      'PerformanceSummary',
      { id: PERFORMANCE, title: 'Gösteri', subtitle: `${date(when)} - ${time(when)}`, onlyShowTotal },
      {
        prepare: (transport) =>
          transport
            .onGet(performanceUrl)
            .reply(200, { ...eventAnswer(1237, hoursAgo(0)), event: undefined, performance: {} }),
      },
    );
    await screen.findByText(/^Son güncelleme: /);
    // The two ways of opening have different headings, so each case waits for its own before
    // looking for lines.
    await waitFor(() => expect(screen.getByText(onlyShowTotal ? 'TOPLAM' : 'Satış Hızı')).toBeOnTheScreen());
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    if (onlyShowTotal) expect(screen.queryByTestId('sales-pace')).toBeNull();
  });
});
