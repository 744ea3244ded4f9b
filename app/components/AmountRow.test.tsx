/*
 * Renders the row and checks its texts, their order and the empty list.
 */
import { render, screen } from '@testing-library/react-native';

import AmountRow from './AmountRow';

describe('AmountRow', () => {
  it('shows each name over its amount in the count format, the label under every amount', () => {
    // The amounts cover grouping, rounding and absence: 1234567 shows as 1.234.567, 2.5 as 3, and
    // the section without an amount as 0.
    render(
      <AmountRow
        sections={[{ name: 'Dijital', amount: 1234567 }, { name: 'Fiziksel', amount: 2.5 }, { name: 'Yok' }]}
        bottomLabel="Adet"
      />,
    );
    expect(screen.getByText('1.234.567')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getAllByText('Adet')).toHaveLength(3);
    // The joined text proves the order within each column: name, amount, label.
    expect(screen.toJSON()).toHaveTextContent('Dijital1.234.567AdetFiziksel3AdetYok0Adet');
  });

  it('draws no labels for an empty list', () => {
    render(<AmountRow sections={[]} bottomLabel="Adet" />);
    expect(screen.queryByText('Adet')).toBeNull();
  });
});
