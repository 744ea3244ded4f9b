import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import Touchable from './Touchable';

describe('Touchable', () => {
  it.each([
    ['while pressed', true, 0.9],
    ['at rest', false, undefined],
  ])('%s has opacity %s', (_name, pressed, opacity) => {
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
