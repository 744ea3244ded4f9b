/*
 * Renders the event, event group and performance summary scenes against stubbed answers and checks
 * what they draw and where their buttons lead. Each open helper stubs one report address, renders
 * the scene with its route parameters and waits for text that comes from the answer, so assertions
 * run on a loaded screen. Presses go through `tap`, and the resulting route is read from the
 * shared navigation ref through `current`. The sales and capacity amounts come from one shared
 * body.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { addMinutes } from 'date-fns/addMinutes';

import { reportAddress } from '../../api/endpoints';
import { date, isoLocal, time } from '../../config/formats';
import { navigationRef } from '../../router/navigation';
import { isSceneArriving } from '../../router/sceneArrival';
import type { SceneKey } from '../../router/scenes';
import { renderScene, requestedUrls, TEST_ACCOUNT } from '../../testing/renderScene';

/**
 * Offsets from the moment of the call, so rows stay past or upcoming whenever the suite runs:
 * at(-2) is two days ago, at(0, 30) half an hour ahead.
 */
const at = (days: number, minutes = 0) => addMinutes(addDays(new Date(), days), minutes);

const performance = (id: number, when: Date) => ({
  id,
  name: `Gösteri ${id}`,
  date: isoLocal(when),
  venue: 'Sahne',
  imageUrl: '',
});

/**
 * The period counts are all different, so the text on screen tells which period is drawn: 77 can
 * only be the total. The capacity adds up to 62 + 3 + 35 = 100 seats.
 */
const summaryBody = {
  sales: {
    today: { count: 2, netSales: 200, currency: 'TL' },
    last7Days: { count: 10, netSales: 1000, currency: 'TL' },
    last30Days: { count: 40, netSales: 4000, currency: 'TL' },
    total: { count: 77, netSales: 7700, currency: 'TL' },
  },
  capacity: { totalSold: 62, totalComp: 3, totalSellable: 35 },
};

const EVENT = 7;
/**
 * Built with the same address function and account id as the app's requests; a stub under another
 * firm's id would not match.
 */
const eventUrl = reportAddress('eventSummary', TEST_ACCOUNT.FirmId, { id: EVENT });
const groupUrl = reportAddress('eventGroupSummary', TEST_ACCOUNT.FirmId, { id: 3 });
const performanceUrl = reportAddress('performanceSummary', TEST_ACCOUNT.FirmId, { id: 11 });

/**
 * `onlyShowTotal` is passed on as a route parameter, and left undefined it stands for an upcoming
 * event. The performances go into the answer in the order given, so a test can tell the screen's
 * sorting from the input order.
 */
async function openEvent(performances: ReturnType<typeof performance>[], onlyShowTotal?: boolean) {
  const app = await renderScene(
    'EventSummary',
    { id: EVENT, title: 'Yaz Konseri', subtitle: '01.05.2026', typeId: 'Event', onlyShowTotal },
    {
      prepare: (transport) =>
        transport
          .onGet(eventUrl)
          .reply(200, { event: { lastUpdate: '2023-05-04T09:07:00' }, performances, ...summaryBody }),
    },
  );
  // This text is the stubbed `lastUpdate` after formatting, so finding it proves that the answer
  // has been drawn and not just requested.
  await screen.findByText('Son güncelleme: 04.05.2023, 09:07');
  return app;
}

/**
 * Takes the part of each row's label before the first comma, in the order drawn: "Gösteri 2, ..."
 * gives "Gösteri 2". The query variant returns an empty list when no row matches, which lets
 * waitFor retry on a plain comparison.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button', { name: /^Gösteri \d+,/ })
    .map((row) => String(row.props.accessibilityLabel).split(',')[0]);

const current = () => navigationRef.getCurrentRoute();

/** Taps once the scene on top has arrived: presses on a scene still arriving are ignored. */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  // A press on an arriving scene would be dropped without an error, and the test would then fail
  // later at an assertion that has nothing to do with the cause.
  await waitFor(() => expect(isSceneArriving()).toBe(false));
  // The async form of act also flushes the promise work and state updates that the press sets off,
  // so the route can be read straight afterwards.
  await act(async () => fireEvent.press(element));
}

/**
 * Gives null when there is no such tab. A lone tab is drawn as plain text without the tab role, so
 * tests look for its label by text and expect null here.
 */
const tabButton = (name: string) => screen.queryByRole('tab', { name });

describe('EventSummary', () => {
  it('a past event: the total alone, a single past tab, past performances most recent first', async () => {
    const app = await openEvent(
      [performance(1, at(-3)), performance(2, at(-1)), performance(3, at(2))],
      true,
    );
    expect(requestedUrls(app.transport)).toContain(eventUrl);
    // Text content joins nested texts without a space, hence "77adet" for the amount and its unit.
    expect(screen.getByTestId('summary-period-figures')).toHaveTextContent(/^77adet/);
    expect(tabButton('BUGÜN')).toBeNull();
    expect(screen.getByText('GEÇMİŞ')).toBeTruthy();
    expect(tabButton('GEÇMİŞ')).toBeNull();
    expect(screen.queryByText('YAKLAŞAN')).toBeNull();
    // Performance 3 lies two days ahead and is left out in total-only form. The other two were
    // sent oldest first and are drawn the other way round.
    expect(rowNames()).toEqual(['Gösteri 2', 'Gösteri 1']);
  });

  it('an upcoming event with no past performances: a single upcoming tab with every row in order', async () => {
    await openEvent([performance(4, at(1)), performance(5, at(3))]);
    expect(screen.getByText('YAKLAŞAN')).toBeTruthy();
    expect(tabButton('YAKLAŞAN')).toBeNull();
    expect(screen.queryByText('GEÇMİŞ')).toBeNull();
    expect(rowNames()).toEqual(['Gösteri 4', 'Gösteri 5']);
  });

  it('performances on both sides of now: two tabs, upcoming first, the past tab swaps the rows', async () => {
    // The split is by the moment, not by the calendar day: performance 2 began one minute ago and
    // counts as past, while performance 3, half an hour ahead, is upcoming.
    await openEvent([performance(1, at(-2)), performance(2, at(0, -1)), performance(3, at(0, 30))]);
    expect(tabButton('YAKLAŞAN')).toHaveProp('accessibilityState', { selected: true });
    expect(rowNames()).toEqual(['Gösteri 3']);
    await tap(tabButton('GEÇMİŞ')!);
    // The rows change only once the tab change has gone through, so the new list is waited for.
    await waitFor(() => expect(rowNames()).toEqual(['Gösteri 2', 'Gösteri 1']));
    expect(tabButton('GEÇMİŞ')).toHaveProp('accessibilityState', { selected: true });
    // The slide of the first change may still be under way on a busy machine, and a tab tapped
    // meanwhile is ignored: tap again until the change is taken.
    await waitFor(async () => {
      await tap(tabButton('YAKLAŞAN')!);
      expect(rowNames()).toEqual(['Gösteri 3']);
    });
  });

  it('a past performance row opens its summary in total-only form, with its date line, under the event', async () => {
    const when = at(-2);
    await openEvent([performance(1, when), performance(3, at(2))]);
    await tap(tabButton('GEÇMİŞ')!);
    await waitFor(() => expect(rowNames()).toEqual(['Gösteri 1']));
    await tap(screen.getByRole('button', { name: /^Gösteri 1,/ }));
    expect(current()?.name).toBe('PerformanceSummary');
    // `eventId` is the id of the event the row was opened from, and the date line is formatted
    // from the same `when` that the answer carried.
    expect(current()?.params).toEqual({
      id: 1,
      title: 'Gösteri 1',
      subtitle: `${date(when)} - ${time(when)}`,
      typeId: 'Performance',
      onlyShowTotal: true,
      eventId: 7,
    });
  });

  it('the audience button opens the event audience report under the event name', async () => {
    // Without performances there are no rows, and the audience section is the one place with a
    // details button.
    await openEvent([]);
    expect(screen.getAllByRole('button', { name: / ayrıntıları$/ })).toHaveLength(1);
    await tap(screen.getByRole('button', { name: / ayrıntıları$/ }));
    expect(current()?.name).toBe('EventAudience');
    expect(current()?.params).toEqual({ id: EVENT, title: 'Yaz Konseri', subtitle: 'Kitle' });
  });
});

describe('EventGroupSummary', () => {
  async function openGroup(onlyShowTotal?: boolean) {
    // The first event started an hour ago and the second starts in five days, one on each side of
    // now. They are returned so that a test can work out the expected date line from the very
    // `minDate` that was sent.
    const events = [
      { id: 21, name: 'Açılış', minDate: isoLocal(at(0, -60)), venue: 'Sahne' },
      { id: 22, name: 'Kapanış', minDate: isoLocal(at(5)), venue: 'Sahne' },
    ];
    await renderScene(
      'EventGroupSummary',
      { id: 3, title: 'Festival', subtitle: '01.05.2026 - 30.05.2026', typeId: 'EventGroup', onlyShowTotal },
      {
        prepare: (transport) =>
          transport
            .onGet(groupUrl)
            .reply(200, { eventGroup: { lastUpdate: '2023-05-04T09:07:00' }, events, ...summaryBody }),
      },
    );
    await screen.findByText('Son güncelleme: 04.05.2023, 09:07');
    return events;
  }

  it('lists its events under its own band and opens a past event in total-only form, dated by its first day', async () => {
    const [first] = await openGroup(true);
    expect(screen.getByText('Etkinlikler')).toBeTruthy();
    // In total-only form the upcoming event is left out, although the answer contains it.
    expect(screen.queryByRole('button', { name: /^Kapanış,/ })).toBeNull();
    await tap(screen.getByRole('button', { name: /^Açılış,/ }));
    expect(current()?.name).toBe('EventSummary');
    expect(current()?.params).toEqual({
      id: 21,
      title: 'Açılış',
      subtitle: date(new Date(first.minDate)),
      typeId: 'Event',
      onlyShowTotal: true,
    });
  });

  it('the audience button opens the event group audience report', async () => {
    await openGroup();
    await tap(screen.getByRole('button', { name: / ayrıntıları$/ }));
    expect(current()?.name).toBe('EventGroupAudience');
    expect(current()?.params).toEqual({ id: 3, title: 'Festival', subtitle: 'Kitle' });
  });
});

describe('PerformanceSummary', () => {
  // The payload is spread after the empty `performance` record, so a test can add members such as
  // `access` or replace that record.
  async function openPerformance(payload: Record<string, unknown>, onlyShowTotal?: boolean) {
    await renderScene(
      'PerformanceSummary',
      { id: 11, title: 'Gösteri 11', subtitle: '12.05.2026 - 20:30', typeId: 'Performance', onlyShowTotal },
      { prepare: (transport) => transport.onGet(performanceUrl).reply(200, { performance: {}, ...payload }) },
    );
    // This answer has no `lastUpdate` to wait for, so the total's 77 tickets serve as the sign
    // that it was drawn.
    await waitFor(() => expect(screen.getByTestId('summary-period-figures')).toHaveTextContent(/^77adet/));
  }

  const detailButtons = () => screen.getAllByRole('button', { name: / ayrıntıları$/ });

  it.each<[number, SceneKey, string]>([
    [0, 'PerformanceSales', 'Satış'],
    [1, 'PerformanceSalesDaily', 'Günlük Satış'],
    [2, 'PerformanceSalesChannels', 'Satış Kanalları'],
    [3, 'PerformanceCapacity', 'Kapasite'],
    [4, 'PerformanceAudience', 'Kitle'],
  ])(
    'details button %i opens %s subtitled %s, and is heard by its section',
    async (index, scene, subtitle) => {
      await openPerformance(summaryBody, true);
      expect(detailButtons()).toHaveLength(6);
      // Drawn alike, heard apart.
      expect(screen.getAllByText('Detayları gör')).toHaveLength(6);
      // Compares the element itself, which ties the button's position on the screen to its spoken
      // name; the index alone would not notice two sections changing places.
      expect(detailButtons()[index]).toBe(screen.getByRole('button', { name: `${subtitle} ayrıntıları` }));
      await tap(detailButtons()[index]);
      expect(current()?.name).toBe(scene);
      expect(current()?.params).toEqual({ id: 11, title: 'Gösteri 11', subtitle });
    },
  );

  it('the door-entry button hands the capacity amounts on to the door-entry report', async () => {
    await openPerformance({ ...summaryBody, access: { soldAccess: 50, compAccess: 2 } });
    expect(screen.getByText('Biletli Giriş')).toBeTruthy();
    // The door-entry button is the sixth and last, after the five of the table above.
    await tap(detailButtons()[5]);
    expect(current()?.name).toBe('PerformanceAccess');
    // The amounts are the 62 sold and 3 invited of the summary's capacity, not the 50 and 2 who
    // came in; the seats still for sale are not handed on.
    expect(current()?.params).toEqual({
      id: 11,
      title: 'Gösteri 11',
      subtitle: 'Kapı Giriş',
      capacity: [
        { name: 'Satılan Bilet', amount: 62 },
        { name: 'Davetiye', amount: 3 },
      ],
    });
  });

  it('without door entries the section shows its header and an empty row; the live button opens the live view', async () => {
    await openPerformance(summaryBody);
    expect(screen.getByText('Kapı Girişi')).toBeTruthy();
    expect(screen.queryByText('Biletli Giriş')).toBeNull();
    await tap(screen.getByRole('button', { name: 'CANLI' }));
    expect(current()?.name).toBe('PerformanceRealTime');
    // The live view receives the summary's own date line as its subtitle, where the detail reports
    // receive their section's name.
    expect(current()?.params).toEqual({ id: 11, title: 'Gösteri 11', subtitle: '12.05.2026 - 20:30' });
  });
});
