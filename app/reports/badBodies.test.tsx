import { act, screen, waitFor } from '@testing-library/react-native';
import type { MockTransport } from '../testing/mockTransport';

import { getTokenUrl, getVersionUrl, reportAddress } from '../api/endpoints';
import { showPlatformAlert } from '../platform/alert';
import { openScene } from '../router/navigation';
import type { SceneKey, SceneParams } from '../router/scenes';
import { REPORT_NAMES, REPORTS } from '../state/reports';
import type { SliceName } from '../state/slices';
import { sceneOfReport } from '../testing/builders';
import { renderScene, stackNames, TEST_ACCOUNT } from '../testing/renderScene';

jest.mock('../platform/alert', () => ({ showPlatformAlert: jest.fn() }));

type Scene<K extends SceneKey = SceneKey> = {
  scene: K;
  params: SceneParams[K];
  /** The bar title the scene keeps whatever its answer. */
  title: string;
  /** The scroll frame that must still be drawn. */
  frame: string;
  /** The slices the scene fetches into, in order. */
  slices: SliceName[];
};

// The bar title the merchant summary takes from the stored account.
const MERCHANT_NAME = String(TEST_ACCOUNT.Name);

const report = { id: 301, title: 'Yaz Konseri', subtitle: '12.05.2019' };
const summary = { ...report, typeId: 'Event' };

/** A screen's scroll frame is named after its scene: `PerformanceRealTime` draws `performance-real-time`. */
const frameOf = (scene: SceneKey) =>
  scene.replace(/[A-Z]/g, (letter, at: number) => `${at ? '-' : ''}${letter.toLowerCase()}`);

// Every report of the table with its own scene; the event list is left out: with nothing to list it
// alerts and closes, which has its own cases below.
const STAYING_SCENES: Scene[] = REPORT_NAMES.flatMap((name) => {
  const scene = sceneOfReport(name);
  if (scene === undefined) return [];
  const ofMerchant = REPORTS[name].subject === 'merchant';
  return [
    {
      scene,
      params: ofMerchant ? undefined : summary,
      title: ofMerchant ? MERCHANT_NAME : report.title,
      frame: frameOf(scene),
      slices: [name],
    },
  ];
});

const EVENTS: Scene<'Events'> = {
  scene: 'Events',
  params: undefined,
  title: 'Etkinlikler',
  frame: 'events-upcoming-page',
  slices: ['merchantSummary', 'eventList', 'pastEventList'],
};

const WRONG_KINDS =
  '{"performance": [], "event": "x", "sales": {"today": "3"}, "last7Days": {"count": 1}, "products": "p",' +
  ' "product": [null], "capacity": 7, "audience": {"ageGroup": []}, "detail": {"0": 1}, "summary": [1],' +
  ' "salesDetail": "x", "accessDetail": [[]], "dailySales": {}, "eventGroups": {}, "events": 4}';

/** Success bodies as they come off the wire, before the client reads them as JSON. */
const BAD_BODIES: [string, string][] = [
  ['a bare string', '"Servis bakımda"'],
  ['an array', '[1, "iki", null, {"sales": 3}]'],
  ['members of the wrong kinds', WRONG_KINDS],
  ['null', 'null'],
  ['truncated JSON', '{"sales": {"today": {"count": 12, "netSa'],
  ['an empty body', ''],
];

/** The bodies the client reads as no payload at all, as if no answer had come. */
const UNREADABLE = new Set(['null', 'truncated JSON', 'an empty body']);

const reportRequests = (transport: MockTransport) =>
  transport.history.get.filter((request) => request.url !== getVersionUrl);

const alerts = () => jest.mocked(showPlatformAlert).mock.calls.map(([message]) => message);

const barTitle = () => screen.getAllByRole('header')[0];

async function open(entry: Scene, answer: (transport: MockTransport) => void) {
  const app = await renderScene(entry.scene, entry.params as never, { prepare: answer });
  return app;
}

/** Waits until every slice of the scene has had its answer and the cycle has closed the overlay. */
async function settle(app: Awaited<ReturnType<typeof open>>, entry: Scene, requests: number) {
  await waitFor(() => expect(reportRequests(app.transport).length).toBeGreaterThanOrEqual(requests));
  await waitFor(() => {
    const state = app.store.getState();
    for (const name of entry.slices) expect(state[name].isLoading).toBe(false);
    expect(stackNames()).not.toContain('Loading');
  });
  // Room for a late processing run to alert, move the stack or throw.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

function expectStillShown(entry: Scene) {
  expect(stackNames()).toEqual([entry.scene]);
  expect(barTitle()).toHaveTextContent(entry.title);
  expect(screen.getByTestId(entry.frame)).toBeOnTheScreen();
}

let logged: jest.SpyInstance;

beforeEach(() => {
  jest.mocked(showPlatformAlert).mockClear();
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => logged.mockRestore());

/** The cycle swallows a processing run that throws and logs one line; none may have thrown. */
const failures = () => logged.mock.calls.map(([line]) => String(line)).filter((line) => / failed/.test(line));

describe.each(STAYING_SCENES.map((entry) => [entry.scene, entry] as const))('%s', (_name, entry) => {
  it.each(BAD_BODIES)('keeps its bar and frame, without overlay or alert, on %s', async (_kind, body) => {
    const app = await open(entry, (transport) => transport.onGet(/.*/).reply(200, body));
    await settle(app, entry, 1);
    expectStillShown(entry);
    expect(alerts()).toEqual([]);
    expect(failures()).toEqual([]);
  });

  it('renews on an expiry code, fetches again with the new token and stays', async () => {
    const app = await open(entry, (transport) => {
      transport.onPost(getTokenUrl).reply(200, { access_token: 'renewed' });
      transport
        .onGet(/.*/)
        .replyOnce(401, { error: { errorCode: 'AU004' }, sales: 'bozuk' })
        .onGet(/.*/)
        .reply(200, '[]');
    });
    await settle(app, entry, 2);
    const requests = reportRequests(app.transport);
    expect(requests).toHaveLength(2);
    expect(requests[1].headers?.Authorization).toBe('renewed');
    expect(app.transport.history.post.map((request) => request.url)).toEqual([getTokenUrl]);
    expectStillShown(entry);
    expect(alerts()).toEqual([]);
    expect(failures()).toEqual([]);
  });

  // A success status does not make an error body a payload.
  it('ends the session on any other code, also under status 200, with no renewal', async () => {
    const app = await open(entry, (transport) =>
      transport.onGet(/.*/).reply(200, '{"error": {"errorCode": "XY123"}, "sales": []}'),
    );
    await waitFor(() => expect(alerts()).toEqual(['Oturumunuz sona erdi. Lütfen tekrar giriş yapın.']));
    expect(stackNames()).toEqual(['LoginFirst']);
    expect(app.transport.history.post).toEqual([]);
  });
});

describe('Events', () => {
  const merchantUrl = reportAddress('merchantSummary', TEST_ACCOUNT.FirmId, undefined);
  const listRequests = (transport: MockTransport) =>
    reportRequests(transport).filter((request) => request.url !== merchantUrl);

  /** The list as a user reaches it: over the merchant summary, which answers normally. */
  async function openEvents(answer: (transport: MockTransport) => void) {
    const app = await renderScene('MerchantSummary', undefined, {
      prepare: (transport) => {
        transport.onGet(merchantUrl).reply(200, {});
        answer(transport);
      },
    });
    await act(async () => {
      openScene('Events');
    });
    return app;
  }

  // Only a JSON object is an answer to the list; anything else failed, and is never "no events".
  const NOT_AN_ANSWER = new Set([...UNREADABLE, 'a bare string', 'an array']);

  it.each(BAD_BODIES.filter(([kind]) => !NOT_AN_ANSWER.has(kind)))(
    'with nothing to list in %s, alerts once and closes to the merchant summary',
    async (_kind, body) => {
      const app = await openEvents((transport) => transport.onGet(/.*/).reply(200, body));
      await waitFor(() => expect(alerts()).toEqual(['Etkinlik bulunamadı']));
      await waitFor(() => expect(stackNames()).toEqual(['MerchantSummary']));
      expect(listRequests(app.transport)).toHaveLength(2);
      expect(barTitle()).toHaveTextContent(MERCHANT_NAME);
      expect(screen.getByTestId('merchant-summary')).toBeOnTheScreen();
      expect(failures()).toEqual([]);
    },
  );

  // Read as no answer: the list closes its overlay and stays, as after a lost connection.
  it.each(BAD_BODIES.filter(([kind]) => NOT_AN_ANSWER.has(kind)))(
    'on %s, keeps its bar and lists without overlay or alert, and says the list failed',
    async (_kind, body) => {
      const app = await openEvents((transport) => transport.onGet(/.*/).reply(200, body));
      await settle(app, EVENTS, 2);
      expect(stackNames()).toEqual(['MerchantSummary', 'Events']);
      expect(barTitle()).toHaveTextContent(EVENTS.title);
      expect(screen.getByTestId(EVENTS.frame)).toBeOnTheScreen();
      expect(screen.getByRole('alert')).toHaveTextContent('Veriler alınamadı.');
      expect(alerts()).toEqual([]);
      expect(failures()).toEqual([]);
    },
  );

  it('renews on an expiry code and runs the whole opening again', async () => {
    const app = await openEvents((transport) => {
      transport.onPost(getTokenUrl).reply(200, { access_token: 'renewed' });
      transport
        .onGet(/.*/)
        .replyOnce(401, { error: { errorCode: 'AU003' } })
        .onGet(/.*/)
        .reply(200, '{"eventGroups": "bozuk", "events": [{"id": 5, "name": "Lodos Caz Gecesi"}]}');
    });
    await settle(app, EVENTS, 4);
    expect(listRequests(app.transport).map((request) => request.headers?.Authorization)).toEqual([
      'test-access',
      'renewed',
      'renewed',
    ]);
    expect(stackNames()).toEqual(['MerchantSummary', 'Events']);
    expect(barTitle()).toHaveTextContent(EVENTS.title);
    expect(screen.getByTestId(EVENTS.frame)).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /Lodos Caz Gecesi/ })).toHaveLength(2);
    expect(alerts()).toEqual([]);
  });

  it('ends the session on any other code, with no renewal', async () => {
    const app = await openEvents((transport) =>
      transport.onGet(/.*/).reply(500, { error: { errorCode: 'XY123' } }),
    );
    await waitFor(() => expect(alerts()).toEqual(['Oturumunuz sona erdi. Lütfen tekrar giriş yapın.']));
    expect(stackNames()).toEqual(['LoginFirst']);
    expect(app.transport.history.post).toEqual([]);
  });
});
