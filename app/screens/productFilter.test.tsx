/*
 * Runs the same three product filter tests against five report scenes, so that each of them keeps
 * one behaviour. A table entry names the report, its scene, the answer member that holds its
 * products and a builder for an answer with one recognisable figure. The tests serve 111 for all
 * products and 333 for the chosen one, and read from the drawn figure which answer the scene is
 * showing. The filter's mark, its caption, the route params and the list of requests are then
 * checked against that figure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reportAddress } from '../api/endpoints';
import { navigationRef, popScene } from '../router/navigation';
import type { SceneKey } from '../router/scenes';
import type { FilteredReportName, ProductListMember } from '../state/reports';
import { guardClock } from '../testing/guardClock';
import { renderScene, requestedUrls, TEST_ACCOUNT } from '../testing/renderScene';

const MERCHANT = TEST_ACCOUNT.FirmId;
const PERFORMANCE = 301;
const params = { id: PERFORMANCE, title: 'Yaz Konseri', subtitle: '12.05.2019' };
const PRODUCTS = [
  { id: 42, name: 'Tam' },
  { id: 43, name: 'Öğrenci' },
];
const FILTER = 'Ürüne göre filtrele';

/**
 * What differs between the reports; everything else in the tests is shared. A new report with a
 * product filter needs one more entry in the table below.
 */
type FilterCase = {
  report: FilteredReportName;
  scene: SceneKey;
  /** The member the report lists its products in. */
  member: ProductListMember;
  /** An answer whose one figure is `n`. */
  figures: (n: number) => Record<string, unknown>;
};

// Figures of 111 for all products and 333 for the one chosen; the audience shows them as shares of 444.
const CASES: FilterCase[] = [
  {
    report: 'performanceAccess',
    scene: 'PerformanceAccess',
    member: 'products',
    figures: (n) => ({ summary: { soldAccess: n, compAccess: 0 } }),
  },
  {
    report: 'performanceSalesDaily',
    scene: 'PerformanceSalesDaily',
    member: 'products',
    // Net sales are zero so that the number looked for can only come from the count.
    figures: (n) => ({ dailySales: { detail: [{ date: '2026-05-01T00:00:00', count: n, netSales: 0 }] } }),
  },
  {
    report: 'performanceAudience',
    scene: 'PerformanceAudience',
    member: 'product',
    // The two parts add up to 444 in both answers: 111 of 444 is 25 percent and 333 of 444 is 75
    // percent. The answers therefore mirror each other, and only the order of the labels tells
    // them apart.
    figures: (n) => ({ audience: { gender: { female: n, male: 444 - n } } }),
  },
  {
    report: 'performanceCapacity',
    scene: 'PerformanceCapacity',
    member: 'products',
    figures: (n) => ({ capacity: { summary: { totalSold: n, totalComp: 0, totalSellable: 0 } } }),
  },
  {
    report: 'performanceSalesChannel',
    scene: 'PerformanceSalesChannels',
    member: 'products',
    figures: (n) => ({ summary: { digital: { count: n }, physical: { count: 0 } } }),
  },
];

/**
 * The whole chart label for each figure; any other figure has no entry here and matches no
 * labelled chart.
 */
const SHARES: Record<number, string> = {
  111: 'Kadın (%25,0), Erkek (%75,0)',
  333: 'Kadın (%75,0), Erkek (%25,0)',
};

/**
 * Whether the figure `n` of the answer is drawn: as a count, or in the audience as the gender shares.
 * Under the loading overlay the report is hidden from assistive technology, but still drawn.
 */
function showsFigure(entry: FilterCase, n: number, underOverlay = false): boolean {
  const options = { includeHiddenElements: underOverlay };
  if (entry.report === 'performanceAudience') {
    // The shares are read from the chart's accessibility label, which has to match in full.
    return screen
      .queryAllByRole('image', options)
      .some((chart) => chart.props.accessibilityLabel === SHARES[n]);
  }
  // Compares the whole text, so 111 is not found inside a longer number.
  return screen.queryAllByText(String(n), options).length > 0;
}

// A test moves past the press guard's window by its clock, not by waiting.
const { passPressGuard } = guardClock();

/**
 * Opens the popup and returns its rows as name and mark pairs. It passes the press guard first,
 * because the test may have pressed something just before.
 */
async function openFilter() {
  passPressGuard();
  fireEvent.press(screen.getByRole('button', { name: FILTER }));
  const rows = await screen.findAllByRole('radio', { name: /^(Tümü|Tam|Öğrenci)$/ });
  return rows.map((row) => [row.props.accessibilityLabel, row.props.accessibilityState?.checked === true]);
}

/**
 * Uses `queryBy`, as a missing caption is the expected state while all products are shown.
 */
const caption = () => screen.queryByTestId('product-filter-caption');

// The entry is paired with its report name because the title's `%s` takes the first element.
describe.each(CASES.map((entry) => [entry.report, entry] as const))(
  'the product filter of %s',
  (_name, entry) => {
    const allUrl = reportAddress(entry.report, MERCHANT, { id: PERFORMANCE });
    const productUrl = reportAddress(entry.report, MERCHANT, { id: PERFORMANCE }, 42);

    it('asks for the chosen product, keeps the figures shown until its answer, then names it', async () => {
      // Holds the resolver of the product's request, so the test decides when the answer arrives.
      // It does nothing until the request is made, so it may only be called after the choice has
      // been sent.
      let answerProduct: (reply: [number, unknown]) => void = () => undefined;
      const app = await renderScene(entry.scene, params, {
        prepare: (transport) => {
          transport.onGet(allUrl).reply(200, { [entry.member]: PRODUCTS, ...entry.figures(111) });
          transport.onGet(productUrl).reply(() => new Promise((resolve) => (answerProduct = resolve)));
        },
      });
      await waitFor(() => expect(showsFigure(entry, 111)).toBe(true));
      expect(caption()).toBeNull();

      // Opened while the answer for all products is shown, so the "all" row carries the mark.
      expect(await openFilter()).toEqual([
        ['Tümü', true],
        ['Tam', false],
        ['Öğrenci', false],
      ]);
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Tam' })));
      // The figures shown stay readable and in reach: a quiet mark, no overlay.
      await waitFor(() => expect(screen.getByTestId('report-refreshing')).toBeOnTheScreen());
      expect(screen.queryByLabelText('loading')).toBeNull();
      // The old figures are still drawn although the new product has been asked for; the caption
      // and the mark are checked only once the answer is in.
      expect(showsFigure(entry, 111)).toBe(true);

      // The chosen product's answer lists no products: the filter keeps the first list.
      await act(async () => answerProduct([200, { [entry.member]: [], ...entry.figures(333) }]));
      await waitFor(() => expect(showsFigure(entry, 333)).toBe(true));
      expect(screen.queryByTestId('report-refreshing')).toBeNull();
      expect(caption()).toHaveTextContent(`${FILTER}: Tam`);
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ product: 42 });

      expect(await openFilter()).toEqual([
        ['Tümü', false],
        ['Tam', true],
        ['Öğrenci', false],
      ]);
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Tümü' })));
      await waitFor(() => expect(showsFigure(entry, 111)).toBe(true));
      expect(caption()).toBeNull();
      const urls = requestedUrls(app.transport).filter((url) => !url?.includes('/staticdata/'));
      // Three requests for two addresses: the return to all products is fetched again and not
      // taken from the first answer.
      expect(urls).toEqual([allUrl, productUrl, allUrl]);
    });

    it("opens on the product its address names, and a choice puts the product's id (never its name) in the params", async () => {
      const app = await renderScene(
        entry.scene,
        { ...params, product: 42 },
        {
          prepare: (transport) => {
            transport.onGet(allUrl).reply(200, { [entry.member]: PRODUCTS, ...entry.figures(111) });
            // The product's answer brings the full list here, since no unfiltered answer came
            // before it from which the caption could take the name.
            transport.onGet(productUrl).reply(200, { [entry.member]: PRODUCTS, ...entry.figures(333) });
          },
        },
      );
      await waitFor(() => expect(showsFigure(entry, 333)).toBe(true));
      expect(caption()).toHaveTextContent(`${FILTER}: Tam`);
      expect(await openFilter()).toEqual([
        ['Tümü', false],
        ['Tam', true],
        ['Öğrenci', false],
      ]);
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Tümü' })));
      await waitFor(() => expect(showsFigure(entry, 111)).toBe(true));
      // Choosing all products clears the parameter, so the route no longer points to product 42.
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ product: undefined });
      const urls = requestedUrls(app.transport).filter((url) => !url?.includes('/staticdata/'));
      // The first request already carries the product; opening by address does not load the
      // unfiltered report first.
      expect(urls).toEqual([productUrl, allUrl]);
    });

    it('gives the mark back to the shown product when the chosen one fails, and the retry asks for it again', async () => {
      const app = await renderScene(entry.scene, params, {
        prepare: (transport) => {
          transport.onGet(allUrl).reply(200, { [entry.member]: PRODUCTS, ...entry.figures(111) });
          // The first attempt fails with a body that is not JSON, and the second one, made by the
          // retry, succeeds.
          transport.onGet(productUrl).replyOnce(500, '<html>down</html>');
          transport.onGet(productUrl).replyOnce(200, { [entry.member]: [], ...entry.figures(333) });
        },
      });
      await waitFor(() => expect(showsFigure(entry, 111)).toBe(true));
      await openFilter();
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Tam' })));

      // The banner names the product that failed, while the figures beneath still belong to all
      // products.
      await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Veriler alınamadı. (Tam)'));
      expect(showsFigure(entry, 111)).toBe(true);
      expect(caption()).toBeNull();
      // The mark follows the figures shown and not the last choice, so it is back on the "all" row
      // after the failure.
      expect(await openFilter()).toEqual([
        ['Tümü', true],
        ['Tam', false],
        ['Öğrenci', false],
      ]);
      // Takes the popup opened for the check above away again, so that the retry button of the
      // report can be reached.
      await act(async () => popScene());

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' })));
      await waitFor(() => expect(showsFigure(entry, 333)).toBe(true));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(caption()).toHaveTextContent(`${FILTER}: Tam`);
      const urls = requestedUrls(app.transport).filter((url) => !url?.includes('/staticdata/'));
      // The retry repeats the product's address although the mark went back to all products, so
      // the failed choice has to be remembered apart from the mark.
      expect(urls).toEqual([allUrl, productUrl, productUrl]);
    });
  },
);
