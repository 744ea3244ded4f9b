/*
 * Checks the look of the app's button and its guard against double taps. The guard compares times,
 * spots and scene openings, so the second group replaces the clock with a variable that each test
 * moves by hand. The last tap is remembered outside the component and outlives a test, which is
 * why tests that depend on it first move the clock well ahead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { noteSceneOpening } from '../router/sceneArrival';
import Touchable, { DOUBLE_TAP_MS, REPEAT_PRESS_MS } from './Touchable';

describe('Touchable', () => {
  it.each([
    ['while pressed', true, 0.9],
    ['at rest', false, undefined],
  ])('%s has opacity %s', (_name, pressed, opacity) => {
    // `testOnly_pressed` reaches Pressable through the remaining props and holds it in the pressed
    // state, with no gesture to simulate.
    render(
      <Touchable accessibilityLabel="Devam" testOnly_pressed={pressed} style={{ height: 44 }}>
        <Text>Devam</Text>
      </Touchable>,
    );
    const button = screen.getByRole('button', { name: 'Devam' });
    expect(button).toHaveStyle({ height: 44 });
    if (opacity === undefined) expect(button).not.toHaveStyle({ opacity: 0.9 });
    else expect(button).toHaveStyle({ opacity });
  });

  it('is a named button that runs its action on a tap', () => {
    const onPress = jest.fn();
    render(<Touchable accessibilityLabel="Ara" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ara' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('one tap, one action', () => {
  let now = 1_000_000;

  beforeEach(() => {
    // The mock reads `now` at the time of the call, so assigning to it between two presses is
    // enough to let time pass.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Presses one button at the given clock times and returns how often its action ran. Each call
  // renders a new button, whose own record of the last press starts empty.
  function pressAt(times: number[], repeatable?: boolean) {
    const onPress = jest.fn();
    render(<Touchable accessibilityLabel="Devam" onPress={onPress} repeatable={repeatable} />);
    for (const time of times) {
      now = time;
      fireEvent.press(screen.getByRole('button', { name: 'Devam' }));
    }
    return onPress.mock.calls.length;
  }

  // The limit itself is outside the guard: at 120 ms the second press is dropped, at exactly
  // REPEAT_PRESS_MS it runs.
  it.each([
    ['a double tap', [0, 120], undefined, 1],
    ['two taps further apart than a double tap', [0, REPEAT_PRESS_MS], undefined, 2],
    ['a double tap on a button made for repeated presses', [0, 120], true, 2],
  ])('%s runs the action the right number of times', (_name, times, repeatable, runs) => {
    expect(pressAt(times, repeatable)).toBe(runs);
  });

  // The second tap is dropped only if it is soon, near and follows a scene opening. From 100, 100
  // to 110, 95 is 10 and 5 units, within the 30 allowed on each axis; a y of 300 is 200 away.
  // DOUBLE_TAP_MS itself already counts as late.
  it.each([
    ['on the same spot right after the first opened a scene', true, 100, { x: 110, y: 95 }, false],
    ['on another spot right after', true, 100, { x: 110, y: 300 }, true],
    ['on the same spot a while after', true, DOUBLE_TAP_MS, { x: 100, y: 100 }, true],
    ['on the same spot right after the first only went back', false, 100, { x: 100, y: 100 }, true],
  ])('a tap on another button %s runs its action: %p', (_name, opens, later, spot, runs) => {
    const second = jest.fn();
    // The first tap opens a scene that puts the second button under the finger, or only goes back.
    const first = jest.fn(() => {
      // Noted at the very time of the first tap: an opening at that same moment must count as one
      // since the tap.
      if (opens) noteSceneOpening(now);
    });
    render(
      <>
        <Touchable accessibilityLabel="Devam" onPress={first} />
        <Touchable accessibilityLabel="Hesap" onPress={second} />
      </>,
    );
    // Puts taps and scene openings of earlier tests out of the guard's reach.
    now += 10_000;
    fireEvent.press(screen.getByRole('button', { name: 'Devam' }), {
      nativeEvent: { pageX: 100, pageY: 100 },
    });
    now += later;
    fireEvent.press(screen.getByRole('button', { name: 'Hesap' }), {
      nativeEvent: { pageX: spot.x, pageY: spot.y },
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('takes presses without a spot (from the keyboard) on two buttons one after the other', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <Touchable accessibilityLabel="Devam" onPress={first} />
        <Touchable accessibilityLabel="Hesap" onPress={second} />
      </>,
    );
    now += 10_000;
    // Position 0, 0 is how a press without a finger arrives; the guard then has no spot to
    // compare, so 50 ms between two buttons is no double tap.
    const keyboard = { nativeEvent: { pageX: 0, pageY: 0 } };
    fireEvent.press(screen.getByRole('button', { name: 'Devam' }), keyboard);
    now += 50;
    fireEvent.press(screen.getByRole('button', { name: 'Hesap' }), keyboard);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});
