/*
 * Renders the Tonight scene against a stubbed day and checks which performances become cards, what
 * the cards say, and how failed or kept answers show. The scene works down from the two lists
 * through groups and events to performances, then asks for each one's summary and live figures, so
 * `prepareDay` stubs that whole chain. Tests change the day by altering the `entered` record
 * between refreshes or by registering their own replies. Cards are compared by accessibility
 * label, which holds every figure in one string.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reportAddress } from '../../api/endpoints';
import { REPEAT_PRESS_MS } from '../../components/Touchable';
import { isoLocal } from '../../config/formats';
import { navigationRef } from '../../router/navigation';
import { AnswerStore } from '../../services/AnswerStore';
import type { MockTransport } from '../../testing/mockTransport';
import { renderScene, requestedUrls, stackNames, TEST_ACCOUNT } from '../../testing/renderScene';

const MERCHANT = TEST_ACCOUNT.FirmId;
const url = {
  upcoming: reportAddress('eventList', MERCHANT, undefined),
  past: reportAddress('pastEventList', MERCHANT, undefined),
  event: (id: number) => reportAddress('eventSummary', MERCHANT, { id }),
  group: (id: number) => reportAddress('eventGroupSummary', MERCHANT, { id }),
  summary: (id: number) => reportAddress('performanceSummary', MERCHANT, { id }),
  live: (id: number) => reportAddress('performanceSummaryLive', MERCHANT, { id }),
};

// Dates of today and tomorrow at set hours: every one of today's is tonight, whatever the hour now.
const today = (hours: number, minutes = 0) => {
  // The clock is read for the calendar day alone; the hours come from the caller, so today(14) is
  // this afternoon even when the suite runs in the evening.
  const now = new Date();
  return isoLocal(new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes));
};
const tomorrow = (hours: number) => {
  const now = new Date();
  // The Date constructor carries a day past the end of the month over into the next one, so the
  // last day of a month needs no special case.
  return isoLocal(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hours));
};

const capacity = (totalSold: number, totalComp: number, totalSellable: number) => ({
  capacity: { totalSold, totalComp, totalSellable },
});
/**
 * With the 10 invited guests fixed, the number let in is soldAccess + 10: live(300) gives 310 of
 * the 620 ticket holders and guests.
 */
const live = (soldAccess: number) => ({
  capacity: { totalSold: 600, totalComp: 20 },
  access: { soldAccess, compAccess: 10 },
});

/**
 * One event of today in the upcoming list (a show at 21:00, another tomorrow), a matinee of today
 * in the past list, and a festival group whose one event of today plays at 19:00.
 */
function prepareDay(transport: MockTransport, entered: Record<number, number | 'fails'> = {}) {
  // Event 12 is in neither list and can be reached only through group 50. Performance 102 belongs
  // to tomorrow and has no summary or live reply.
  transport
    .onGet(url.upcoming)
    .reply(200, {
      eventGroups: [{ id: 50, name: 'Festival', minDate: today(10), maxDate: tomorrow(20) }],
      events: [{ id: 10, name: 'Gece', minDate: today(21), maxDate: tomorrow(21) }],
    })
    .onGet(url.past)
    .reply(200, { eventGroups: [], events: [{ id: 11, name: 'Matine', minDate: today(14) }] })
    .onGet(url.event(10))
    .reply(200, {
      event: { name: 'Gece', venue: 'Liman' },
      performances: [
        { id: 101, name: 'Gece Konseri', date: today(21), venue: 'Liman' },
        { id: 102, name: 'Gece Konseri', date: tomorrow(21), venue: 'Liman' },
      ],
    })
    .onGet(url.event(11))
    .reply(200, { performances: [{ id: 100, name: 'Matine Oyunu', date: today(14), venue: 'Bahçe' }] })
    .onGet(url.group(50))
    .reply(200, { events: [{ id: 12, minDate: today(19), maxDate: today(19) }] })
    .onGet(url.event(12))
    .reply(200, { performances: [{ id: 103, name: 'Festival Açılışı', date: today(19), venue: 'Meydan' }] });
  for (const id of [100, 101, 103]) {
    // 600 sold and 20 invited out of 600 + 20 + 380 = 1,000 seats make the 62.0% occupancy on the
    // cards.
    transport.onGet(url.summary(id)).reply(200, capacity(600, 20, 380));
    // The reply is a function, so `entered` is looked up at each request and a test can change the
    // next answer after the scene has rendered.
    transport.onGet(url.live(id)).reply(() => {
      // Unless overridden, performance 101 is half full at 310 of 620, while the others have 630
      // entries, more than the 620 expected.
      const now = entered[id] ?? (id === 101 ? 300 : 620);
      return now === 'fails' ? [502, '<html></html>'] : [200, live(now)];
    });
  }
}

const cardLabels = () =>
  screen.getAllByTestId('tonight-card').map((card) => card.props.accessibilityLabel as string);
/**
 * Calls the refresh handler straight from the scroll view's props, in place of a pull gesture.
 */
const pull = () =>
  (
    screen.getByTestId('tonight').props as { refreshControl: { props: { onRefresh: () => void } } }
  ).refreshControl.props.onRefresh();
/**
 * Leaves out the static data requests, so that only report addresses are compared.
 */
const reportUrls = (transport: MockTransport) =>
  requestedUrls(transport).filter((sent) => !sent?.includes('/staticdata/'));

describe('Tonight', () => {
  it("finds today's performances through the lists, the group and the events, and draws one card each", async () => {
    const { transport } = await renderScene('Tonight', undefined, { prepare: (t) => prepareDay(t) });
    await waitFor(() => expect(cardLabels()).toHaveLength(3));
    // Cards are ordered by start time, whichever list or group they came from. 630 of 620 is shown
    // as 101.6%, but the number still expected at the door stops at 0 and does not become -10.
    expect(cardLabels()).toEqual([
      'Matine Oyunu, Bahçe, 14:00, Doluluk: 620 / 1.000 (%62,0), Girenler: 630 / 620 (%101,6), Kapıda beklenen: 0',
      'Festival Açılışı, Meydan, 19:00, Doluluk: 620 / 1.000 (%62,0), Girenler: 630 / 620 (%101,6), Kapıda beklenen: 0',
      'Gece Konseri, Liman, 21:00, Doluluk: 620 / 1.000 (%62,0), Girenler: 310 / 620 (%50,0), Kapıda beklenen: 310',
    ]);
    // Tomorrow's performance is neither asked for nor drawn.
    expect(reportUrls(transport)).not.toContain(url.summary(102));
    expect(reportUrls(transport)).not.toContain(url.live(102));
    // The live answer is also kept on the device under its address, which is what a later visit
    // draws from.
    await expect(AnswerStore.load(MERCHANT, url.live(101))).resolves.toMatchObject({ body: live(300) });

    await act(() => new Promise((resolve) => setTimeout(resolve, REPEAT_PRESS_MS)));
    fireEvent.press(screen.getByRole('button', { name: /^Gece Konseri,/ }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('PerformanceRealTime'));
  });

  it('keeps the figures of a card whose requests fail, saying so, while the other cards refresh', async () => {
    const entered: Record<number, number | 'fails'> = {};
    await renderScene('Tonight', undefined, { prepare: (t) => prepareDay(t, entered) });
    await waitFor(() => expect(cardLabels()).toHaveLength(3));
    // Changes the same object that the stubs read, so the first load has good figures to keep and
    // only the refresh meets the failure.
    entered[101] = 'fails';
    entered[103] = 500;
    await act(async () => pull());
    // 620 - (500 + 10) = 110. Waiting for this new number proves the refresh reached the other
    // cards before the failed one is examined.
    await waitFor(() => expect(cardLabels()[1]).toContain('Kapıda beklenen: 110'));
    // 310 is the figure from before the refresh, now followed by the notice that the data could
    // not be had.
    expect(cardLabels()[2]).toMatch(/Kapıda beklenen: 310, Veriler alınamadı\.$/);
    // The scene itself did not fail: no banner with its retry.
    expect(screen.queryByRole('button', { name: 'Tekrar dene' })).toBeNull();
  });

  it('shows what it could choose when a summary fails, and says the scene failed', async () => {
    await renderScene('Tonight', undefined, {
      prepare: (t) => {
        // Registered before prepareDay adds its own reply for the same address; the test relies on
        // the earlier one being used.
        t.onGet(url.event(11)).reply(502, '<html></html>');
        prepareDay(t);
      },
    });
    await waitFor(() => expect(cardLabels()).toHaveLength(2));
    // The matinee is missing because its performances are known only from the event answer that
    // failed.
    expect(cardLabels().map((label) => label.split(',')[0])).toEqual(['Festival Açılışı', 'Gece Konseri']);
    expect(await screen.findByRole('button', { name: 'Tekrar dene' })).toBeTruthy();
  });

  it('says there is nothing today only when every answer came, and otherwise that it failed', async () => {
    await renderScene('Tonight', undefined, {
      prepare: (t) =>
        t.onGet(url.upcoming).reply(200, { events: [] }).onGet(url.past).reply(200, { events: [] }),
    });
    // Both lists answered and were empty, which is what allows the scene to say there is nothing
    // today.
    expect(await screen.findByText('Bugün gösteri yok.')).toBeTruthy();
  });

  it('draws no "nothing today" for lists that could not be had', async () => {
    await renderScene('Tonight', undefined, {
      prepare: (t) => t.onGet(url.upcoming).networkError().onGet(url.past).reply(502, '<html></html>'),
    });
    // One list fails on the network and the other with a 502; neither may pass for an empty day.
    expect(await screen.findByText('Veriler alınamadı.')).toBeTruthy();
    expect(screen.queryByText('Bugün gösteri yok.')).toBeNull();
  });

  it('shows the kept figures of an earlier visit at once, before any answer', async () => {
    await renderScene('Tonight', undefined, {
      // The promise never settles, so whatever is drawn can only come from kept answers.
      prepare: (t) => t.onGet(/./).reply(() => new Promise(() => undefined)),
    });
    // Nothing answered this visit: the kept answers are written first, then the scene opened again.
    await AnswerStore.save(
      MERCHANT,
      url.upcoming,
      { events: [{ id: 10, minDate: today(21) }] },
      Date.now() - 600_000,
    );
    await AnswerStore.save(MERCHANT, url.past, { events: [] }, Date.now() - 600_000);
    await AnswerStore.save(
      MERCHANT,
      url.event(10),
      { performances: [{ id: 101, name: 'Gece Konseri', date: today(21) }] },
      Date.now() - 600_000,
    );
    // Only the live answer is kept for this performance, not its summary, and that is enough for
    // 620 - 310 = 310 expected at the door.
    await AnswerStore.save(MERCHANT, url.live(101), live(300), Date.now() - 600_000);
    // Resetting the navigation state opens the scene afresh, now with kept answers to read.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Tonight' }] }));
    await waitFor(() =>
      expect(cardLabels()).toEqual([expect.stringContaining('Kapıda beklenen: 310, 10 dk önce')]),
    );
  });
});
