/*
 * Drives the host through the shared alert queue: two messages go in, and either way of dismissing
 * must bring up the second and then leave nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alertCenter } from '../platform/alertCenter';
import { escapeHandlerCount, pressEscape } from '../platform/testing/fakeEscapeKey';
import PlatformAlertHost from './PlatformAlertHost';

// The same fake supplies `pressEscape` and the handler count used below.
jest.mock('../platform/escapeKey', () => jest.requireActual('../platform/testing/fakeEscapeKey'));

// The queue belongs to its module and outlives a test, so a failed case's leftovers would show in
// the next.
afterEach(() => {
  while (alertCenter.current().length > 0) act(() => alertCenter.dismiss());
});

describe('PlatformAlertHost', () => {
  it.each<[string, () => void]>([
    ['its button', () => fireEvent.press(screen.getByRole('button', { name: 'Tamam' }))],
    ['Escape', () => act(pressEscape)],
  ])('%s dismisses the messages one at a time, and the host lets go of the key', (_label, dismiss) => {
    render(<PlatformAlertHost />);
    act(() => {
      alertCenter.push('Bir hata oluştu');
      alertCenter.push('Token alınırken hata oluştu');
    });
    expect(screen.getByText('Bir hata oluştu')).toBeOnTheScreen();
    dismiss();
    expect(screen.queryByText('Bir hata oluştu')).toBeNull();
    expect(screen.getByText('Token alınırken hata oluştu')).toBeOnTheScreen();
    dismiss();
    expect(screen.queryByRole('button')).toBeNull();
    expect(escapeHandlerCount()).toBe(0);
  });
});
