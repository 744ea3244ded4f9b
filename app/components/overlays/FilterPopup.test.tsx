import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { FilterChoice } from '../../router/scenes';
import FilterPopup from './FilterPopup';

const SELECTED_BG = '#521F5D';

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

const row = (name: string) => screen.getByRole('button', { name });

describe('FilterPopup', () => {
  it('ticks the selected choice on the purple row and no other', () => {
    renderPopup(['Tümü', 'Tam', 'Öğrenci'], 1);
    expect(row('Tam')).toHaveStyle({ backgroundColor: SELECTED_BG });
    expect(within(row('Tam')).getByText('✓')).toBeOnTheScreen();
    expect(screen.getAllByText('✓')).toHaveLength(1);
    expect(row('Tümü')).not.toHaveStyle({ backgroundColor: SELECTED_BG });
  });

  it('ticks nothing when no choice matches', () => {
    renderPopup(['Tümü', 'Tam'], 99);
    expect(screen.queryByText('✓')).toBeNull();
  });

  it.each([
    ['another row', 'Öğrenci'],
    ['the selected row', 'Tam'],
  ])('a tap on %s closes first, then runs that row once', (_name, name) => {
    const events = renderPopup(['Tümü', 'Tam', 'Öğrenci'], 1);
    fireEvent.press(row(name));
    fireEvent.press(row('Tümü'));
    fireEvent.press(screen.getByLabelText('Kapat'));
    expect(events).toEqual(['close', `run ${name}`]);
  });

  it('a tap outside the rows closes without running anything', () => {
    const events = renderPopup(['Tümü', 'Tam'], 0);
    fireEvent.press(screen.getByLabelText('Kapat'));
    fireEvent.press(row('Tam'));
    expect(events).toEqual(['close']);
  });

  it('keeps a long list inside a scrolling panel of at most 60 % of the frame height', () => {
    const names = Array.from({ length: 40 }, (_, i) => `Ürün ${i + 1}`);
    renderPopup(names, 0);
    const { width, height } = Dimensions.get('window');
    const list = screen.getByTestId('filter-popup-list');
    expect(screen.getByTestId('filter-popup-panel')).toHaveStyle({
      maxHeight: height * 0.6,
      width: width * 0.8,
    });
    expect(within(list).getAllByRole('button')).toHaveLength(40);
    expect(40 * 44).toBeGreaterThan(height * 0.6);
  });
});
