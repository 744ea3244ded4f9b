/*
 * Renders the overlay with and without `coversBar` and checks that its bounds stay the same while
 * the modal flag follows the property. A second case mounts and unmounts it under a log spy.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import LoadingOverlay from './LoadingOverlay';

// Puts the real `console.log` back even when an assertion fails first.
afterEach(() => jest.restoreAllMocks());

describe('LoadingOverlay', () => {
  it.each([
    ['covers the whole window by default', undefined, 0, true],
    ['covers only its parent inside a report, with the bar in reach', false, 0, false],
  ])('%s', (_name, coversBar, top, modal) => {
    // An explicit undefined still takes the parameter default, so the first row runs with true.
    render(<LoadingOverlay coversBar={coversBar} />);
    const layer = screen.getByTestId('loading-layer');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ top, bottom: 0, left: 0, right: 0 });
    expect(layer).toHaveProp('accessibilityViewIsModal', modal);
    // Above the layer nothing stops a touch.
    expect(screen.getByTestId('loading-frame')).toHaveProp('pointerEvents', 'box-none');
    expect(screen.getByLabelText('loading')).toBeOnTheScreen();
  });

  it('writes nothing to the log', () => {
    const log = jest.spyOn(console, 'log');
    const { unmount } = render(<LoadingOverlay />);
    unmount();
    expect(log).not.toHaveBeenCalled();
  });
});
