/*
 * Drives the hook with fake timers, a switchable focus flag and a captured app-state listener, and
 * counts the calls of `refresh`. The cases cover the plain rhythm, the pauses, the two ways a tick
 * is skipped and the end at unmount. Most check one millisecond before and at the due time, or
 * count ticks over several periods.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AUTO_REFRESH_MS, useAutoRefresh } from './useAutoRefresh';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with "mock". The flag is read on each call of the hook, so tests can change it
 * later.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocused,
}));

/**
 * Replaced by the listener the hook registers on mounting; calling it plays a change of the app's
 * state.
 */
let changeAppState: (state: AppStateStatus) => void = () => undefined;

beforeEach(() => {
  jest.useFakeTimers();
  mockFocused = true;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeAppState = listener;
    return { remove: () => undefined };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function mount(refresh: () => unknown, isLoading = false) {
  return renderHook(({ loading }: { loading: boolean }) => useAutoRefresh(refresh, { isLoading: loading }), {
    initialProps: { loading: isLoading },
  });
}

describe('useAutoRefresh', () => {
  it('refreshes every 30 s while on top and in the foreground', () => {
    const refresh = jest.fn();
    mount(refresh);
    pass(AUTO_REFRESH_MS - 1);
    expect(refresh).not.toHaveBeenCalled();
    pass(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    pass(2 * AUTO_REFRESH_MS);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it.each<[string, (view: ReturnType<typeof mount>) => void, (view: ReturnType<typeof mount>) => void]>([
    [
      'another scene comes on top',
      (view) => {
        // The flag alone changes nothing; the hook reads it again only when it is drawn again.
        mockFocused = false;
        view.rerender({ loading: false });
      },
      (view) => {
        mockFocused = true;
        view.rerender({ loading: false });
      },
    ],
    [
      'the app goes to the background',
      () => act(() => changeAppState('background')),
      () => act(() => changeAppState('active')),
    ],
    [
      'the app turns inactive',
      () => act(() => changeAppState('inactive')),
      () => act(() => changeAppState('active')),
    ],
  ])('pauses while %s and waits a full period on return', (_name, leave, comeBack) => {
    const refresh = jest.fn();
    const view = mount(refresh);
    // Leaving in mid-period tells a restart from a resumed wait: a resumed one would call
    // `refresh` 15 s after the return, well before the check one millisecond short of 30 s.
    pass(AUTO_REFRESH_MS / 2);
    leave(view);
    pass(5 * AUTO_REFRESH_MS);
    expect(refresh).not.toHaveBeenCalled();
    comeBack(view);
    pass(AUTO_REFRESH_MS - 1);
    expect(refresh).not.toHaveBeenCalled();
    pass(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('starts nothing while a request is under way', () => {
    const refresh = jest.fn();
    const view = mount(refresh, true);
    pass(2 * AUTO_REFRESH_MS);
    expect(refresh).not.toHaveBeenCalled();
    // The timer was not stopped by loading, its ticks at 30 s and 60 s were only skipped. The next
    // one, at 90 s, reads the new flag.
    view.rerender({ loading: false });
    pass(AUTO_REFRESH_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('starts nothing while the promise of the last refresh is unsettled', async () => {
    let settle = () => undefined as void;
    const refresh = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    mount(refresh);
    // Three ticks pass, but the promise from the first is still open, so the other two start
    // nothing.
    pass(3 * AUTO_REFRESH_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise callbacks run, and they clear the pending mark before the
    // next tick.
    await act(async () => settle());
    pass(AUTO_REFRESH_MS);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('stops when the scene is closed', () => {
    const refresh = jest.fn();
    mount(refresh).unmount();
    pass(3 * AUTO_REFRESH_MS);
    expect(refresh).not.toHaveBeenCalled();
  });
});
