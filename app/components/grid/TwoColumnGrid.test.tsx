/*
 * Renders the grid with lines built by gridLine, the helper that supplies the shared looks, and
 * checks what a reader sees: the texts in order, the weight of the legend, and the insets and
 * background. Lines are found by their test id and picked by position, so the index passed to
 * textsOf follows the order of the data array.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themeValue } from '../../config/theme';
import { gridLine } from './gridLooks';
import TwoColumnGrid, { type GridLine, type GridLines } from './TwoColumnGrid';

function makeLines(data: GridLine[]): GridLines {
  return { leftColumnTitle: 'Adet', rightColumnTitle: 'Net Satış', data };
}

/**
 * The pattern matches every text of the line, which come in drawing order: legend, left figure,
 * right figure. The cast holds because each of these texts has one string as its only child.
 */
const textsOf = (index: number) =>
  within(screen.getAllByTestId('grid-line')[index])
    .getAllByText(/.*/)
    .map((node) => node.props.children as string);

const weightOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontWeight;

describe('TwoColumnGrid', () => {
  it('draws the titles and then every line in order, with count and one-decimal values', () => {
    render(
      <TwoColumnGrid
        lines={makeLines([
          gridLine('total', '$performanceSalesGridTotalLineBgColor', 'TOPLAM', 1234, 1234.56, 'bold'),
          gridLine('level1', 'transparent', 'Kategori', 5, 0, 'medium'),
        ])}
      />,
    );
    expect(screen.getByText('Adet')).toBeOnTheScreen();
    expect(screen.getByText('Net Satış')).toBeOnTheScreen();
    expect(textsOf(0)).toEqual(['TOPLAM', '1.234', '1.234,6']);
    expect(textsOf(1)).toEqual(['Kategori', '5', '0,0']);
  });

  it.each([
    ['a whole count', 1234, '1234'],
    ['a fraction, neither rounded nor grouped', 1234.56, '1234.56'],
  ])('shows the right value as plain text under hideFraction: %s', (_name, right, expected) => {
    render(
      <TwoColumnGrid
        lines={makeLines([gridLine('level1', 'transparent', 'Saat', 1234, right, 'medium')])}
        hideFraction
      />,
    );
    // The left figure still gets its thousands separator; hideFraction changes the right column
    // alone.
    expect(textsOf(0)).toEqual(['Saat', '1.234', expected]);
  });

  it.each([
    ['bold', 'bold', '700'],
    ['medium', 'medium', '500'],
    ['missing', undefined, '500'],
    ['unknown', 'italic', '500'],
  ])('draws a %s legend style', (_name, legendStyle, weight) => {
    // gridLine takes only "bold" or "medium", so the style under test is spread over a finished
    // line. An explicit undefined replaces "medium" too, which makes the missing case a real one.
    const line: GridLine = { ...gridLine('level1', 'transparent', 'Etiket', 1, 2, 'medium'), legendStyle };
    render(<TwoColumnGrid lines={makeLines([line])} />);
    expect(weightOf('Etiket')).toBe(weight);
  });

  it('gives each line its look: insets, indent and background', () => {
    render(
      <TwoColumnGrid
        lines={makeLines([
          gridLine('total', '$performanceSalesGridTotalLineBgColor', 'TOPLAM', 1, 1, 'bold'),
          gridLine('level3', 'transparent', 'Varyant', 1, 1, 'medium'),
        ])}
      />,
    );
    const [total, variant] = screen
      .getAllByTestId('grid-line')
      .map((line) => StyleSheet.flatten(line.props.style));
    // The right padding is the look's inset of 5 plus the 10 the grid adds at the screen's edge.
    expect(total).toMatchObject({
      paddingLeft: 18,
      paddingRight: 15,
      backgroundColor: themeValue('$performanceSalesGridTotalLineBgColor'),
    });
    expect(variant).toMatchObject({ paddingLeft: 38, paddingRight: 15, backgroundColor: 'transparent' });
    // The looks ask for 10 and 5 before vertical scaling, so comparing the two lines avoids
    // writing a scaled number here.
    expect(total.paddingVertical).toBe(2 * Number(variant.paddingVertical));
  });
});
