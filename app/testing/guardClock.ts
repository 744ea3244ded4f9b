import { REPEAT_PRESS_MS } from '../components/Touchable';
import { clock } from '../platform/clock';

/**
 * Runs the app's clock ahead of the real one in each test of the file that calls it, and gives the
 * step that moves it past the press guard's window: the next press counts at once, without a wait
 * that a busy machine could make too short or a quiet one needlessly long.
 */
export function guardClock(): { passPressGuard: () => void } {
  let ahead = 0;
  let spy: jest.SpyInstance<number, []> | undefined;
  beforeEach(() => {
    ahead = 0;
    spy = jest.spyOn(clock, 'now').mockImplementation(() => Date.now() + ahead);
  });
  afterEach(() => spy?.mockRestore());
  return {
    passPressGuard: () => {
      ahead += REPEAT_PRESS_MS;
    },
  };
}
