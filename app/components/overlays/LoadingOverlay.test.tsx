import { render } from '@testing-library/react-native';

import LoadingOverlay from './LoadingOverlay';

it('writes a debug line when it appears and when it closes', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { unmount } = render(<LoadingOverlay />);
  expect(log.mock.calls).toEqual([['loading mounted']]);
  unmount();
  expect(log.mock.calls).toEqual([['loading mounted'], ['loading unmounted']]);
  log.mockRestore();
});
