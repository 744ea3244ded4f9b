/*
 * Checks that the report frame offers a pull or a button by platform, starts no request over a
 * running one and marks a running request once. `draw` mounts the frame and hands back a redraw,
 * through which a case plays the parent by switching `refreshing` on and off. Pulls call the
 * refresh control's handler directly, while presses depend on a mocked clock that the cases share
 * and that only moves forward.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, RefreshControl, Text } from 'react-native';

import ReportScrollView from './ReportScrollView';

type Props = Parameters<typeof ReportScrollView>[0];

function draw(props: Props) {
  const view = render(
    <ReportScrollView {...props}>
      <Text>figures</Text>
    </ReportScrollView>,
  );
  // Redraws the same mounted tree, so the pull state inside the component survives the new props;
  // a second `render` would start it afresh.
  return (next: Props) =>
    view.rerender(
      <ReportScrollView {...next}>
        <Text>figures</Text>
      </ReportScrollView>,
    );
}

// Past the button's guard against a double tap, so only the scroll view decides what a press does.
let clock = 1_000_000;
const later = () => {
  clock += 1000;
};

const pullControl = () => screen.UNSAFE_getByType(RefreshControl);
const pull = () => act(() => pullControl().props.onRefresh());

beforeEach(() => jest.spyOn(Date, 'now').mockImplementation(() => clock));
// Also puts back the `Platform.OS` replaced by the browser cases, so the banner cases run on the
// default platform.
afterEach(() => jest.restoreAllMocks());

describe('ReportScrollView on a phone', () => {
  it('fetches again when pulled, holds the pull spinner until the request has run, and stacks nothing', () => {
    const onRefresh = jest.fn();
    const redraw = draw({ onRefresh });
    expect(screen.queryByRole('button', { name: 'Yenile' })).toBeNull();

    pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // This `onRefresh` returns undefined, so no promise can release the spinner; it waits for
    // `refreshing` to go from true to false.
    expect(pullControl().props.refreshing).toBe(true);

    redraw({ onRefresh, refreshing: true });
    pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The pull's spinner already tells of the request; no second mark.
    expect(screen.queryByTestId('report-refreshing')).toBeNull();

    redraw({ onRefresh, refreshing: false });
    expect(pullControl().props.refreshing).toBe(false);
  });

  it('lets go of the pull spinner when the promise of the refresh settles', async () => {
    let settle = () => undefined as void;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    draw({ onRefresh });
    // The pull calls `onRefresh`, which puts the real resolver in `settle`; until then `settle`
    // does nothing.
    pull();
    expect(pullControl().props.refreshing).toBe(true);
    // `refreshing` was never set, so the promise alone frees the spinner; the async `act` lets its
    // chained callbacks run.
    await act(async () => settle());
    expect(pullControl().props.refreshing).toBe(false);
  });

  it('shows the quiet mark for a refresh it did not start by a pull', () => {
    draw({ onRefresh: jest.fn(), refreshing: true });
    expect(screen.getByTestId('report-refreshing')).toBeOnTheScreen();
    expect(pullControl().props.refreshing).toBe(false);
  });

  it('has no pull without a refresh', () => {
    draw({});
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});

describe('ReportScrollView in a browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('offers a refresh button instead of the pull, quiet while a request runs', () => {
    const onRefresh = jest.fn();
    const redraw = draw({ onRefresh });
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // A press during a request is dropped, not queued: the count stays at 1 here and reaches 2
    // only by the press after `refreshing` is false.
    redraw({ onRefresh, refreshing: true });
    expect(screen.getByTestId('report-refreshing')).toBeOnTheScreen();
    later();
    fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    redraw({ onRefresh, refreshing: false });
    later();
    fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('draws no button for a scene that cannot refresh', () => {
    draw({});
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ReportScrollView banner', () => {
  // Each row's mocks serve a single case, so a count of one holds. With both handlers given,
  // `onRetry` wins.
  it.each<[string, Partial<Props>, 'onRetry' | 'onRefresh']>([
    ['its own retry', { onRetry: jest.fn(), onRefresh: jest.fn() }, 'onRetry'],
    ['the refresh when it has no retry', { onRefresh: jest.fn() }, 'onRefresh'],
  ])('stands above the figures and runs %s', (_name, handlers, called) => {
    draw({ ...handlers, banner: 'Veriler alınamadı.' });
    expect(screen.getByRole('alert')).toHaveTextContent('Veriler alınamadı.');
    expect(screen.getByText('figures')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(handlers[called]).toHaveBeenCalledTimes(1);
  });
});
