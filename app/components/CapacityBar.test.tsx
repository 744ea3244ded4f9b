/*
 * Renders the capacity bar with chosen shares and reads back its segments, separators, percentage
 * texts and legend. The helpers turn the rendered tree into short lists, so a row of the table can
 * state a whole bar at a glance. Further tests cover the segment styles, text colours and the
 * accessibility label.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getString } from '../config/strings';
import { themeValue } from '../config/theme';
import CapacityBar from './CapacityBar';
import type { CapacityShares } from './charts/types';

/**
 * Takes the shares in the order the bar draws them: sold, complimentary, sellable.
 */
const shares = (totalSold: number, totalComp: number, totalSellable: number): CapacityShares => ({
  totalSold,
  totalComp,
  totalSellable,
});

/** The bar's items in order: a segment by its member and weight, or "|" for a separator. */
function barItems() {
  return screen.getByTestId('capacity-bar').children.flatMap((child) => {
    // Children of a rendered element can be plain strings, which have no props to read.
    if (typeof child === 'string') return [];
    if (child.props.testID === 'capacity-separator') return ['|'];
    // The style may be an array or nested, so it is flattened before the weight is read.
    const { flexGrow } = StyleSheet.flatten(child.props.style);
    return [`${String(child.props.testID).replace('capacity-', '')}:${flexGrow}`];
  });
}

/**
 * Matches only texts made of a percent sign and digits, which leaves the legend out; the query
 * form returns an empty list when there are none.
 */
const percentTexts = () => screen.queryAllByText(/^%\d+$/).map((text) => text.props.children);

describe('CapacityBar', () => {
  // The weights are the raw shares, so 51, 1 and 49 fill the row in that ratio although they add
  // up to 101. The rows also pin where text starts: 14 gets none, 15 does. Zero and NaN shares
  // draw no segment, but the separators stay as long as another share is drawn.
  it.each([
    ['no capacity data draws no band, not even its separators', shares(0, 0, 0), [], []],
    [
      'small shares carry no text',
      shares(14, 1, 85),
      ['totalSold:14', '|', 'totalComp:1', '|', 'totalSellable:85'],
      ['%85'],
    ],
    [
      'a hidden middle segment leaves the separators side by side',
      shares(15, 0, 85),
      ['totalSold:15', '|', '|', 'totalSellable:85'],
      ['%15', '%85'],
    ],
    ['one segment across the row', shares(100, 0, 0), ['totalSold:100', '|', '|'], ['%100']],
    [
      'shares adding up to 101 keep their ratio',
      shares(51, 1, 49),
      ['totalSold:51', '|', 'totalComp:1', '|', 'totalSellable:49'],
      ['%51', '%49'],
    ],
    [
      'a share that is not a number is hidden',
      shares(Number.NaN, 40, 60),
      ['|', 'totalComp:40', '|', 'totalSellable:60'],
      ['%40', '%60'],
    ],
  ])('%s', (_name, values, items, texts) => {
    render(<CapacityBar values={values} getString={getString} />);
    expect(barItems()).toEqual(items);
    expect(percentTexts()).toEqual(texts);
  });

  it('gives a segment the room of its share alone: the inset belongs to the percentage text', () => {
    render(<CapacityBar values={shares(84, 1, 15)} getString={getString} />);
    for (const key of ['totalSold', 'totalComp', 'totalSellable']) {
      // With a basis of 0 and no minimum width, the weight alone decides how wide the segment is.
      const style = StyleSheet.flatten(screen.getByTestId(`capacity-${key}`).props.style);
      // Any padding, border or minimum would be drawn on top of the share (12.5 units for 1 % of 373).
      expect(style).toMatchObject({ flexBasis: 0, minWidth: 0 });
      expect(Object.keys(style).filter((name) => /^(padding|border.*Width|margin)/.test(name))).toEqual([]);
    }
    // The inset sits on the text, where it cannot widen the segment.
    expect(StyleSheet.flatten(screen.getByText('%84').props.style).marginLeft).toBe(9);
  });

  it('writes each percentage in a colour that reads on its segment', () => {
    render(<CapacityBar values={shares(58, 20, 22)} getString={getString} />);
    // Finds a segment's text by its percentage, so the three shares must differ.
    const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colorOf('%58')).toBe(themeValue('$mainBgColor'));
    expect(colorOf('%20')).toBe(themeValue('$eventSummaryCapacityBarPercentTextColor'));
    expect(colorOf('%22')).toBe(themeValue('$eventSummaryCapacityBarPercentTextColor'));
  });

  it('always shows the full legend and names every share for screen readers', () => {
    // With all shares at 0 the band is empty, which shows that the legend does not depend on it.
    render(<CapacityBar values={shares(0, 0, 0)} getString={getString} />);
    for (const key of [
      'eventSummaryCapacitySoldLegendText',
      'eventSummaryCapacityCompLegendText',
      'eventSummaryCapacitySellableLegendText',
    ] as const) {
      expect(screen.getByText(getString(key))).toBeOnTheScreen();
    }
    // The label names all three shares even at 0, so a screen reader gets the figures that the
    // band leaves out.
    expect(screen.getByRole('image')).toHaveProp(
      'accessibilityLabel',
      'Satılan %0, Davetiye %0, Satılabilir %0',
    );
  });
});
