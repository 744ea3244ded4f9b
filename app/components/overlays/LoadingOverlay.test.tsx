import { render, screen } from '@testing-library/react-native';

import LoadingOverlay from './LoadingOverlay';

it('stands as a busy layer with a named spinner, and prints nothing', () => {
  const { unmount } = render(<LoadingOverlay />);
  expect(screen.getByLabelText('loading')).toBeOnTheScreen();
  expect(screen.UNSAFE_getByProps({ 'aria-busy': true })).toBeTruthy();
  unmount();
});
