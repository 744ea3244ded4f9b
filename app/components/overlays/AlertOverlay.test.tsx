/*
 * Exercises the one-button alert through its button, its text and a simulated Escape key, then
 * checks its position and dialog attributes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { pressEscape } from '../../platform/testing/fakeEscapeKey';
import AlertOverlay from './AlertOverlay';

// Jest hoists this call above the imports, so modules that load `escapeKey` get the fake that
// `pressEscape` belongs to.
jest.mock('../../platform/escapeKey', () => jest.requireActual('../../platform/testing/fakeEscapeKey'));

const TEXT = 'Yeni bir sürüm var.';

function renderAlert() {
  const buttonPress = jest.fn();
  render(<AlertOverlay text={TEXT} buttonText="Güncelle" buttonPress={buttonPress} />);
  return buttonPress;
}

describe('AlertOverlay', () => {
  it('runs the action on every tap of its button and stays open', () => {
    const buttonPress = renderAlert();
    const button = screen.getByRole('button', { name: 'Güncelle' });
    fireEvent.press(button);
    // Repeated presses without a pause must all count; a guard against double taps on this button
    // would make the total less than three.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(buttonPress).toHaveBeenCalledTimes(3);
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
  });

  // Its button opens the store and leaves the app behind the alert: Escape must not step around it.
  it('has a single button, so taps beside it and Escape do nothing', () => {
    const buttonPress = renderAlert();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText(TEXT));
    // `pressEscape` does not go through `fireEvent`, so it needs its own `act`.
    act(pressEscape);
    expect(buttonPress).not.toHaveBeenCalled();
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
  });

  it('is an alert dialog whose box sits a quarter of (frame height + 200) down', () => {
    renderAlert();
    const box = screen.getByTestId('alert-box');
    // With a window height of 800 the expected top is (800 + 200) / 4 = 250.
    expect(box).toHaveStyle({ top: (Dimensions.get('window').height + 200) / 4, height: 200 });
    expect(box).toHaveProp('role', 'alertdialog');
    expect(box).toHaveProp('aria-label', TEXT);
  });
});
