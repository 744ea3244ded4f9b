import { act, render, waitFor } from '@testing-library/react-native';
import { MockTransport } from '../testing/mockTransport';
import { useCallback } from 'react';
import { Provider } from 'react-redux';

import { httpClient } from '../api/client';
import { eventListUrl, fillTemplate, getTokenUrl } from '../api/endpoints';
import { getEvents, getPastEvents } from '../api/fetchActions';
import { showPlatformAlert } from '../platform/alert';
import { secureEntries } from '../platform/testing/memorySecureStore';
import { hideLoading, openScene, showLoading } from '../router/navigation';
import { SessionStore } from '../services/SessionStore';
import { makeStore, useAppDispatch, useAppSelector, type AppStore } from '../state/store';
import { SESSION_ENDED_TEXT } from './cycleSteps';
import { useEventListCycle } from './useEventListCycle';

jest.mock('../router/navigation', () => jest.requireActual('../testing/navigationMock'));
jest.mock('../platform/alert', () => ({ showPlatformAlert: jest.fn() }));

const upcomingUrl = fillTemplate(eventListUrl, { MerchantID: 42, StatusGroup: 2 });
const pastUrl = fillTemplate(eventListUrl, { MerchantID: 42, StatusGroup: 1 });
const expired = { error: { errorCode: 'AU004' } };

let transport: MockTransport;
let store: AppStore;
let steps: string[];

function EventList() {
  const dispatch = useAppDispatch();
  const upcoming = useAppSelector((state) => state.eventList);
  const past = useAppSelector((state) => state.pastEventList);
  const fetchUpcoming = useCallback(() => void dispatch(getEvents(42)), [dispatch]);
  const fetchPast = useCallback(() => void dispatch(getPastEvents(42)), [dispatch]);
  useEventListCycle({
    upcoming,
    past,
    fetchUpcoming,
    fetchPast,
    onUpcoming: (data) => steps.push(`upcoming ${JSON.stringify(data)}`),
    onPast: (data) => steps.push(`past ${JSON.stringify(data)}`),
  });
  return null;
}

const requested = () => transport.history.get.map((request) => (request.url === upcomingUrl ? 'up' : 'past'));

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(hideLoading).mockImplementation(() => steps.push('hide'));
  steps = [];
  secureEntries.clear();
  await SessionStore.setAuth(JSON.stringify({ access_token: 'old', refresh_token: 'keep' }));
  store = makeStore();
  transport = new MockTransport(httpClient, { delayResponse: 5 });
  render(
    <Provider store={store}>
      <EventList />
    </Provider>,
  );
});

afterEach(() => transport.restore());

const open = () => act(() => void store.dispatch(getEvents(42)));

it('fetches the past list after the upcoming one and closes the overlay only before the past list', async () => {
  transport.onGet(upcomingUrl).reply(200, { events: ['u'] });
  transport.onGet(pastUrl).reply(200, { events: ['p'] });
  await open();
  await waitFor(() => expect(steps).toContain('past {"events":["p"]}'));
  expect(requested()).toEqual(['up', 'past']);
  expect(steps).toEqual(['upcoming {"events":["u"]}', 'hide', 'past {"events":["p"]}']);
  expect(showLoading).toHaveBeenCalled();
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
  transport.onGet(upcomingUrl).replyOnce(upcoming[0] as number, upcoming[1]);
  transport.onGet(upcomingUrl).reply(200, { events: ['u'] });
  transport.onGet(pastUrl).replyOnce(past[0] as number, past[1]);
  transport.onGet(pastUrl).reply(200, { events: ['p'] });
  transport.onPost(getTokenUrl).reply(200, { access_token: 'new' });
  await open();
  await waitFor(() => expect(steps).toContain('past {"events":["p"]}'));
  expect(requested()).toEqual(urls);
  expect(transport.history.post).toHaveLength(1);
});

it('ends the session on an error that no renewal mends', async () => {
  transport.onGet(upcomingUrl).reply(401, { error: { errorCode: 'XY001' } });
  await open();
  await waitFor(() => expect(showPlatformAlert).toHaveBeenCalledWith(SESSION_ENDED_TEXT));
  expect(openScene).toHaveBeenCalledWith('LoginFirst');
  expect(requested()).toEqual(['up']);
});

it('closes the overlay and goes no further when a list got no answer', async () => {
  transport.onGet(upcomingUrl).networkError();
  await open();
  await waitFor(() => expect(steps).toEqual(['hide']));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(requested()).toEqual(['up']);
  expect(steps).toEqual(['hide']);
});
