/*
 * Drives the popup through its roles, labels and test ids, and records what it calls in one list,
 * so that the order of closing and choosing can be checked as well as the number of calls. The
 * Escape key is replaced by a fake that the tests can press and whose handlers they can count.
 * Closing is only recorded and never unmounts the popup, which lets a test go on tapping after the
 * first close.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { escapeHandlerCount, pressEscape } from '../../platform/testing/fakeEscapeKey';
import type { FilterChoice } from '../../router/scenes';
import FilterPopup from './FilterPopup';

// The factory loads the fake with requireActual, so the popup and this test share one module and
// pressEscape reaches the handler the popup registered.
jest.mock('../../platform/escapeKey', () => jest.requireActual('../../platform/testing/fakeEscapeKey'));

/**
 * The selected row's theme colour written out: a change to that theme entry has to be repeated
 * here.
 */
const SELECTED_BG = '#521F5D';

/**
 * Ids are the positions in names, so a selectedProductId of 1 means the second name and 99 matches
 * none.
 */
function renderPopup(names: string[], selectedProductId: number) {
  const events: string[] = [];
  const items: FilterChoice[] = names.map((name, index) => ({
    id: index,
    name,
    onPress: () => events.push(`run ${name}`),
  }));
  render(
    <FilterPopup items={items} selectedProductId={selectedProductId} onClose={() => events.push('close')} />,
  );
  return events;
}

const row = (name: string) => screen.getByRole('radio', { name });

describe('FilterPopup', () => {
  it('ticks the selected choice on the purple row and no other, under its title', () => {
    renderPopup(['Tümü', 'Tam', 'Öğrenci'], 1);
    expect(screen.getByRole('header', { name: 'Ürün seçin' })).toBeOnTheScreen();
    expect(row('Tam')).toHaveStyle({ backgroundColor: SELECTED_BG });
    expect(within(row('Tam')).getByText('✓')).toBeOnTheScreen();
    expect(screen.getAllByText('✓')).toHaveLength(1);
    expect(row('Tümü')).not.toHaveStyle({ backgroundColor: SELECTED_BG });
  });

  it.each([
    ['the chosen one', 1, [false, true, false]],
    ['none when no choice matches', 99, [false, false, false]],
  ])('tells a screen reader which row is chosen: %s', (_label, selectedProductId, checked) => {
    renderPopup(['Tümü', 'Tam', 'Öğrenci'], selectedProductId);
    const list = screen.getByTestId('filter-popup-list');
    expect(list).toHaveProp('accessibilityRole', 'radiogroup');
    const rows = within(list).getAllByRole('radio');
    // Comparing the whole state objects also proves that unselected rows report false rather than
    // leaving the state out.
    expect(rows.map((choice) => choice.props.accessibilityState)).toEqual(
      checked.map((state) => ({ checked: state })),
    );
    expect(screen.queryAllByText('✓')).toHaveLength(checked.filter(Boolean).length);
    // A layer that were one element would fold the rows into it on a phone.
    expect(screen.getByTestId('filter-popup-layer')).toHaveProp('accessible', false);
  });

  it.each([
    ['another row', 'Öğrenci'],
    ['the selected row', 'Tam'],
  ])('a tap on %s closes first, then runs that row once', (_name, name) => {
    const events = renderPopup(['Tümü', 'Tam', 'Öğrenci'], 1);
    fireEvent.press(row(name));
    // These two taps come after the popup has already acted and must add nothing to the list.
    fireEvent.press(row('Tümü'));
    fireEvent.press(screen.getByTestId('filter-popup-layer'));
    expect(events).toEqual(['close', `run ${name}`]);
  });

  // Each way out is a function, so it looks up its element only after the popup is rendered. The
  // key press is wrapped in act because it calls the handler directly, without fireEvent.
  it.each<[string, () => void]>([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Kapat' }))],
    ['a tap outside the rows', () => fireEvent.press(screen.getByTestId('filter-popup-layer'))],
    [
      "a phone's escape gesture",
      () => fireEvent(screen.getByTestId('filter-popup-layer'), 'accessibilityEscape'),
    ],
    ['the Escape key', () => act(pressEscape)],
  ])('%s closes once without running anything', (_label, close) => {
    const events = renderPopup(['Tümü', 'Tam'], 0);
    close();
    // The second close and the row tap after it show that one opening gives one close, and that no
    // choice can run once it is closed.
    close();
    fireEvent.press(row('Tam'));
    expect(events).toEqual(['close']);
  });

  it('lets go of the Escape key when it closes', () => {
    renderPopup(['Tümü', 'Tam'], 0);
    expect(escapeHandlerCount()).toBe(1);
    screen.unmount();
    expect(escapeHandlerCount()).toBe(0);
  });

  it('keeps a long list inside a scrolling panel of at most 60 % of the frame height', () => {
    const names = Array.from({ length: 40 }, (_, i) => `Ürün ${i + 1}`);
    renderPopup(names, 0);
    const { width, height } = Dimensions.get('window');
    const list = screen.getByTestId('filter-popup-list');
    // The popup measures the app frame and this test the window, so the exact sizes hold only
    // while the two are equal.
    expect(screen.getByTestId('filter-popup-panel')).toHaveStyle({
      maxHeight: height * 0.6,
      width: width * 0.8,
    });
    expect(within(list).getAllByRole('radio')).toHaveLength(40);
    // Checks the test's own premise: 40 rows of at least 44 make 1760 units, which must exceed the
    // panel's limit for the list to need scrolling.
    expect(40 * 44).toBeGreaterThan(height * 0.6);
  });
});
