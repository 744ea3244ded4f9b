import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import AlertOverlay from './AlertOverlay';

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
    fireEvent.press(button);
    fireEvent.press(button);
    expect(buttonPress).toHaveBeenCalledTimes(3);
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
  });

  it('has a single button, so taps beside it do nothing', () => {
    const buttonPress = renderAlert();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText(TEXT));
    expect(buttonPress).not.toHaveBeenCalled();
  });

  it('is an alert dialog whose box sits a quarter of (frame height + 200) down', () => {
    renderAlert();
    const box = screen.getByTestId('alert-box');
    expect(box).toHaveStyle({ top: (Dimensions.get('window').height + 200) / 4, height: 200 });
    expect(box).toHaveProp('role', 'alertdialog');
    expect(box).toHaveProp('aria-label', TEXT);
  });
});
