/*
 * Renders the audience scenes against a fake transport and checks what reaches the screen and
 * which addresses were requested. Charts are read through their accessibility labels, so the
 * expected strings cover the path from payload counts through rounding to displayed text. The
 * first group of tests holds the scenes to the same output for the same audience record; the
 * second follows the product filter from the full report to one product and back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { reportAddress } from '../../api/endpoints';
import { REPEAT_PRESS_MS } from '../../components/Touchable';
import { renderScene, requestedUrls, TEST_ACCOUNT } from '../../testing/renderScene';

const MERCHANT = TEST_ACCOUNT.FirmId;
const params = { id: 5, title: 'Yaz Konseri', subtitle: 'Kitle' };

/**
 * These addresses come from the app's own `reportAddress`, so the tests pin which report and id
 * are asked for rather than how an address is spelled.
 */
const eventUrl = reportAddress('eventAudience', MERCHANT, { id: 5 });
const groupUrl = reportAddress('eventGroupAudience', MERCHANT, { id: 5 });
const performanceUrl = reportAddress('performanceAudience', MERCHANT, { id: 5 });
const productUrl = (productId: number) =>
  reportAddress('performanceAudience', MERCHANT, { id: 5 }, productId);

/**
 * The age counts add up to 100, so each count equals its percentage. The relationship counts 1, 1,
 * 1, 0 give a third to three slices and nothing to the last.
 */
const makeAudience = (female: number, male: number) => ({
  ageGroup: {
    under12: 10,
    ageGroup12_18: 20,
    ageGroup19_24: 30,
    ageGroup25_34: 40,
    ageGroup35_44: 0,
    ageGroup45_54: 0,
    ageGroup55P: 0,
  },
  gender: { female, male },
  relationshipStatus: { single: 1, inaRelationship: 1, married: 1, other: 0 },
});

const AGES = '12 yaş altı 10%, 12-18 20%, 19-24 30%, 25-34 40%, 35-44 0%, 45-54 0%, 55 yaş ve üstü 0%';
/**
 * Shares are rounded to whole percent before the label adds its decimal: 1 of 3 is 33.33, kept as
 * 33 and written 33,0. The slices therefore add up to 99 here.
 */
const RELATIONSHIPS = 'Bekar (%33,0), İlişkisi Var (%33,0), Evli (%33,0), Diğer (%0,0)';

/** The text alternatives of the three charts, top to bottom. */
/** The report addresses asked for, in order (the version check aside). */
const reportUrls = (transport: Parameters<typeof requestedUrls>[0]) =>
  requestedUrls(transport).filter((url) => !url?.includes('/staticdata/'));

/**
 * Screen order matters to the callers: index 1 is the gender pie, between the age bars and the
 * relationship donut.
 */
const chartDescriptions = () =>
  screen.getAllByRole('image').map((chart) => String(chart.props.accessibilityLabel));

// The navigation bar's title, then the three sections.
const HEADERS = ['Yaz Konseri', 'Yaş', 'Cinsiyet', 'Medeni Durum'];
const headers = () => screen.getAllByRole('header').map((header) => header.props.children);

describe('the three audience reports', () => {
  // The third column is what surrounds the audience in each payload; it differs by report and must
  // not change the charts.
  it.each([
    ['EventAudience', eventUrl, { event: { id: 5 } }],
    ['EventGroupAudience', groupUrl, { eventGroup: { id: 5 } }],
    ['PerformanceAudience', performanceUrl, { performance: { id: 5 }, product: [] }],
  ] as const)('%s draws one audience record as the others do', async (scene, url, rest) => {
    const app = await renderScene(scene, params, {
      prepare: (transport) => transport.onGet(url).reply(200, { ...rest, audience: makeAudience(1, 2) }),
    });
    await waitFor(() =>
      expect(chartDescriptions()).toEqual([AGES, 'Kadın (%33,0), Erkek (%67,0)', RELATIONSHIPS]),
    );
    expect(headers()).toEqual(HEADERS);
    expect(reportUrls(app.transport)).toEqual([url]);
    // With a total of 100, the heights are 16.2, 32.4, 48.6 and 64.8 units of 162, rounded to
    // whole units. Four heights for seven groups: a group with no one in it has no `age-bar`
    // element.
    expect(screen.getAllByTestId('age-bar').map((bar) => StyleSheet.flatten(bar.props.style).height)).toEqual(
      [16, 32, 49, 65],
    );
  });

  it.each([
    ['EventAudience', eventUrl],
    ['EventGroupAudience', groupUrl],
  ] as const)('%s says in one line that a payload without audience holds nothing', async (scene, url) => {
    await renderScene(scene, params, {
      prepare: (transport) => transport.onGet(url).reply(200, { event: {} }),
    });
    await waitFor(() => expect(screen.getByText('Bu rapor için henüz veri yok.')).toBeOnTheScreen());
    // The navigation bar's title is the one header left, so the chart sections are gone altogether
    // rather than drawn empty.
    expect(headers()).toEqual(HEADERS.slice(0, 1));
    expect(screen.queryAllByTestId('age-bar-track')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Ürüne göre filtrele' })).toBeNull();
  });
});

describe('PerformanceAudience product filter', () => {
  const products = [
    { id: 42, name: 'Tam' },
    { id: 7, name: 'Öğrenci' },
  ];

  it('fetches the chosen product and shows its figures, keeping the first product list', async () => {
    const app = await renderScene('PerformanceAudience', params, {
      prepare: (transport) => {
        transport.onGet(performanceUrl).reply(200, { product: products, audience: makeAudience(1, 1) });
        // This answer lists just the chosen product. The filter must still offer both afterwards,
        // which shows that its list comes from the first, unfiltered answer.
        transport.onGet(productUrl(7)).reply(200, { product: [products[1]], audience: makeAudience(1, 3) });
      },
    });
    await waitFor(() => expect(chartDescriptions()[1]).toBe('Kadın (%50,0), Erkek (%50,0)'));

    fireEvent.press(screen.getByRole('button', { name: 'Ürüne göre filtrele' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Öğrenci' }));
    await waitFor(() => expect(chartDescriptions()[1]).toBe('Kadın (%25,0), Erkek (%75,0)'));
    expect(reportUrls(app.transport)).toEqual([performanceUrl, productUrl(7)]);

    // A second press of one button within a double tap's time is ignored.
    await act(() => new Promise((resolve) => setTimeout(resolve, REPEAT_PRESS_MS)));
    fireEvent.press(screen.getByRole('button', { name: 'Ürüne göre filtrele' }));
    // The anchored pattern picks out the filter's three rows by their full names, so a radio with
    // a longer name that contains one of them does not count.
    const rows = await screen.findAllByRole('radio', { name: /^(Tümü|Tam|Öğrenci)$/ });
    expect(rows.map((row) => [row.props.accessibilityLabel, row.props.accessibilityState?.checked])).toEqual([
      ['Tümü', false],
      ['Tam', false],
      ['Öğrenci', true],
    ]);
    // Row 0 is the choice of all products. Pressing it asks for the unfiltered address again, so
    // the expected list ends with the same address it began with.
    await act(async () => fireEvent.press(rows[0]));
    await waitFor(() =>
      expect(reportUrls(app.transport)).toEqual([performanceUrl, productUrl(7), performanceUrl]),
    );
  });
});
