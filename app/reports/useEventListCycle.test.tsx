/*
 * Runs the event list cycle in a component that draws nothing, with a real store and a scripted
 * transport, and checks the order of callbacks, requests and overlay calls. The callbacks and the
 * mocked `hideLoading` write to the same `steps` array, so one comparison shows how drawing,
 * fetching and closing interleave. The hook's result leaves the tree through `probe`, and the
 * requests are read from the transport's history. Rendering starts no round: a test scripts its
 * answers first and then calls `open`.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { MockTransport } from '../testing/mockTransport';
import { useCallback, useEffect } from 'react';
import { Provider } from 'react-redux';

import { httpClient } from '../api/client';
import { getTokenUrl, reportAddress } from '../api/endpoints';
import { fetchReport } from '../api/fetchActions';
import { showPlatformAlert } from '../platform/alert';
import { secureEntries } from '../platform/testing/memorySecureStore';
import { hideLoading, openScene, showLoading } from '../router/navigation';
import { SessionStore } from '../services/SessionStore';
import { makeStore, useAppDispatch, useAppSelector, type AppStore } from '../state/store';
import { useEventListCycle, type EventListCycle } from './useEventListCycle';

const SESSION_ENDED = 'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and loads
// the replacement itself.
jest.mock('../router/navigation', () => jest.requireActual('../testing/navigationMock'));
jest.mock('../platform/alert', () => ({ showPlatformAlert: jest.fn() }));

/**
 * Same arguments as the fetches in `EventList`; with another id the scripted answers would not
 * match the requests.
 */
const upcomingUrl = reportAddress('eventList', 42, undefined);
const pastUrl = reportAddress('pastEventList', 42, undefined);
const expired = { error: { errorCode: 'AU004' } };

let transport: MockTransport;
let store: AppStore;
let steps: string[];
// What the hook gave on its latest drawing. A round's end reaches the callbacks at once but the
// drawing only once React renders again, so a test waits for the drawn outcome, not for a step.
const probe: { cycle?: EventListCycle } = {};

function EventList() {
  const dispatch = useAppDispatch();
  const upcoming = useAppSelector((state) => state.eventList);
  const past = useAppSelector((state) => state.pastEventList);
  const fetchUpcoming = useCallback(() => void dispatch(fetchReport('eventList', 42, undefined)), [dispatch]);
  const fetchPast = useCallback(() => {
    // The start of the upcoming list leaves no step, so an expected order begins with that list's
    // answer or with 'hide'.
    steps.push('fetch past');
    void dispatch(fetchReport('pastEventList', 42, undefined));
  }, [dispatch]);
  const cycle = useEventListCycle({
    upcoming,
    past,
    fetchUpcoming,
    fetchPast,
    onUpcoming: (data) => {
      steps.push(`upcoming ${JSON.stringify(data)}`);
      // The hook closes the overlay on true: ['u'] gives true and 'hide' comes before 'fetch
      // past', [] gives false and 'hide' waits for the past answer.
      return Array.isArray(data.events) && data.events.length > 0;
    },
    onPast: (data) => steps.push(`past ${JSON.stringify(data)}`),
    onFailed: (list) => steps.push(`failed ${list}`),
  });
  // Has no dependency list, so it runs after every render and `probe` holds the latest committed
  // result.
  useEffect(() => {
    probe.cycle = cycle;
  });
  return null;
}

/**
 * Any address other than the upcoming one counts as 'past'.
 */
const requested = () => transport.history.get.map((request) => (request.url === upcomingUrl ? 'up' : 'past'));

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The closure reads `steps` when it is called, so it writes to the fresh array assigned on the
  // next line.
  jest.mocked(hideLoading).mockImplementation(() => steps.push('hide'));
  steps = [];
  secureEntries.clear();
  await SessionStore.setAuth(JSON.stringify({ access_token: 'old', refresh_token: 'keep' }));
  store = makeStore();
  // The delay lets the loading slice be rendered before its answer. The cycle opens its overlay on
  // that slice, and without an open overlay no 'hide' would be recorded.
  transport = new MockTransport(httpClient, { delayResponse: 5 });
  render(
    <Provider store={store}>
      <EventList />
    </Provider>,
  );
});

afterEach(() => transport.restore());

/**
 * Call it anew after each wait: a result kept in a variable stays that of an older render.
 */
const cycle = (): EventListCycle => {
  if (!probe.cycle) throw new Error('not drawn');
  return probe.cycle;
};
const open = () => act(() => cycle().refresh());

it.each([
  {
    name: 'as soon as the upcoming rows are drawn',
    upcoming: { events: ['u'] },
    order: ['upcoming {"events":["u"]}', 'hide', 'fetch past', 'past {"events":["p"]}'],
  },
  {
    // Both may be empty, and then the scene closes behind its alert: the overlay waits.
    name: 'after the past list when the upcoming one has no rows',
    upcoming: { events: [] },
    order: ['upcoming {"events":[]}', 'fetch past', 'hide', 'past {"events":["p"]}'],
  },
])(
  'fetches the past list after the upcoming one and closes the overlay $name',
  async ({ upcoming, order }) => {
    transport.onGet(upcomingUrl).reply(200, upcoming);
    transport.onGet(pastUrl).reply(200, { events: ['p'] });
    await open();
    // Both fields are needed: `busy` is also false before a round starts, while `latest` then is
    // 'none'.
    await waitFor(() => expect(cycle()).toMatchObject({ busy: false, latest: 'usable' }));
    expect(requested()).toEqual(['up', 'past']);
    expect(steps).toEqual(order);
    // The past list's loading slice asks for the overlay too, but the upcoming answer has already
    // set `listsShown`.
    expect(showLoading).toHaveBeenCalledTimes(1);
  },
);

it.each([
  ['kept lists found: no overlay at all', true, 0],
  ['none found: the overlay once they were looked for', false, 1],
])('holds the overlay while kept lists are read; %s', async (_name, found, shows) => {
  // The upcoming answer waits until the kept lists were read, however slow the machine.
  let answer: (() => void) | undefined;
  transport
    .onGet(upcomingUrl)
    .reply(() => new Promise((resolve) => (answer = () => resolve([200, { events: ['u'] }]))));
  transport.onGet(pastUrl).reply(200, { events: ['p'] });
  // Must come before `open`, so that the loading slice finds the hold and only notes that an
  // overlay is wanted.
  const keptListsRead = cycle().holdForKeptLists();
  await open();
  await waitFor(() => expect(store.getState().eventList.isLoading).toBe(true));
  expect(showLoading).not.toHaveBeenCalled();
  // With true the lists count as shown and nothing opens; with false the noted wish opens the
  // overlay now.
  act(() => keptListsRead(found));
  expect(showLoading).toHaveBeenCalledTimes(shows);
  await waitFor(() => expect(answer).toBeDefined());
  await act(async () => answer?.());
  await waitFor(() => expect(cycle().busy).toBe(false));
  // The same number as the shows: with no overlay of its own open, the cycle does not call
  // `hideLoading`.
  expect(hideLoading).toHaveBeenCalledTimes(shows);
});

it('starts no round over one under way', async () => {
  transport.onGet(upcomingUrl).reply(200, { events: ['u'] });
  transport.onGet(pastUrl).reply(200, { events: ['p'] });
  await open();
  expect(cycle().busy).toBe(true);
  // `refresh` returns at once here, because the first round still has `running` set.
  await open();
  await waitFor(() => expect(cycle().busy).toBe(false));
  expect(requested()).toEqual(['up', 'past']);
});

it.each([
  {
    name: 'the upcoming list',
    upcoming: [401, expired],
    past: [200, { events: ['p'] }],
    urls: ['up', 'up', 'past'],
  },
  {
    name: 'the past list',
    upcoming: [200, { events: ['u'] }],
    past: [401, expired],
    urls: ['up', 'past', 'up', 'past'],
  },
])('starts again with the upcoming list after a renewal for $name', async ({ upcoming, past, urls }) => {
  // The one-time answer serves the first request and the standing one the retry. A renewal for the
  // past list goes back to `fetchUpcoming`, hence up, past, up, past.
  transport.onGet(upcomingUrl).replyOnce(upcoming[0] as number, upcoming[1]);
  transport.onGet(upcomingUrl).reply(200, { events: ['u'] });
  transport.onGet(pastUrl).replyOnce(past[0] as number, past[1]);
  transport.onGet(pastUrl).reply(200, { events: ['p'] });
  transport.onPost(getTokenUrl).reply(200, { access_token: 'new' });
  await open();
  await waitFor(() => expect(cycle()).toMatchObject({ busy: false, latest: 'usable' }));
  expect(steps).toContain('past {"events":["p"]}');
  expect(requested()).toEqual(urls);
  expect(transport.history.post).toHaveLength(1);
});

it('ends the session on an error that no renewal mends', async () => {
  transport.onGet(upcomingUrl).reply(401, { error: { errorCode: 'XY001' } });
  await open();
  await waitFor(() => expect(showPlatformAlert).toHaveBeenCalledWith(SESSION_ENDED));
  expect(openScene).toHaveBeenCalledWith('LoginFirst');
  expect(requested()).toEqual(['up']);
});

/**
 * Takes the handler of either address, so one table of faults serves both lists.
 */
type Fault = (chain: ReturnType<MockTransport['onGet']>) => void;
const faults: [string, Fault][] = [
  ['no answer', (chain) => chain.networkError()],
  ['the time limit', (chain) => chain.timeout()],
  ['an HTML error page', (chain) => chain.reply(500, '<html><body>Error</body></html>')],
  ['broken JSON', (chain) => chain.reply(200, '{"events": [')],
  ['a JSON list', (chain) => chain.reply(200, [])],
];

it.each(faults)(
  'ends the round as failed on %s for the upcoming list, asking no further',
  async (_name, fault) => {
    fault(transport.onGet(upcomingUrl));
    await open();
    await waitFor(() => expect(cycle()).toMatchObject({ busy: false, latest: 'failed' }));
    expect(steps).toEqual(['hide', 'failed upcoming']);
    // Longer than the transport's 5 ms delay, so a past request started after the failure would be
    // in the history by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(requested()).toEqual(['up']);
  },
);

it.each(faults)(
  'keeps the upcoming answer and fails the round on %s for the past list',
  async (_name, fault) => {
    transport.onGet(upcomingUrl).reply(200, { events: ['u'] });
    fault(transport.onGet(pastUrl));
    await open();
    await waitFor(() => expect(cycle()).toMatchObject({ busy: false, latest: 'failed' }));
    // The rows already closed the overlay, so the past list's failure adds no second 'hide'.
    expect(steps).toEqual(['upcoming {"events":["u"]}', 'hide', 'fetch past', 'failed past']);
    // The retry is a whole round again.
    transport.reset();
    transport.onGet(upcomingUrl).reply(200, { events: ['u2'] });
    transport.onGet(pastUrl).reply(200, { events: ['p2'] });
    await open();
    // `latest` stays 'failed' while the second round runs, so 'usable' can only come from its end.
    await waitFor(() => expect(cycle().latest).toBe('usable'));
    expect(requested()).toEqual(['up', 'past']);
  },
);
