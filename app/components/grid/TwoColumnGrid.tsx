import { Text, View } from 'react-native';

import { count, decimal1 } from '../../config/formats';
import { verticalScale } from '../../config/scaling';
import { createThemedStyles, themeValue } from '../../config/theme';
import { legibleAgainst } from '../../config/contrast';
import { getAppFrameSize } from '../../platform/frame';
import type { GridBackground, GridLine, GridLines } from './types';

export type { GridBackground, GridLine, GridLines, GridLineStyle } from './types';

export type TwoColumnGridProps = {
  lines: GridLines;
  /** Door entries are whole counts: the right column then shows the bare number. */
  hideFraction?: boolean;
};

/**
 * With `hideFraction` the number is neither rounded nor grouped: 1234.56 stays "1234.56", where
 * the default path gives "1.234,6". NaN and infinite values become "0" in that mode.
 */
function rightText(value: number, hideFraction: boolean): string {
  if (!hideFraction) return decimal1(value);
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

/**
 * `transparent` is not a theme key, so it has to be returned before the lookup. Other entries are
 * resolved through the theme first, because `legibleAgainst` is given an actual colour, along with
 * white and black.
 */
function background(value: GridBackground): string {
  return value === 'transparent'
    ? 'transparent'
    : legibleAgainst(String(themeValue(value)), '#ffffff', '#000000');
}

// Too narrow a frame (a small phone at a large text size) leaves the legend's part of the row
// narrower than its longest word: the legend then has a line of its own above the figures.
const NARROW_FRAME = 340;
const narrowFrame = () => getAppFrameSize().width < NARROW_FRAME;

function Line({ line, hideFraction }: { line: GridLine; hideFraction: boolean }) {
  const styles = getStyles();
  const narrow = narrowFrame();
  const { verticalInset, leftIndent, rightInset } = line.style;
  return (
    <View
      testID="grid-line"
      style={[
        styles.line,
        narrow && styles.stacked,
        {
          paddingVertical: verticalScale(verticalInset),
          paddingLeft: leftIndent,
          // The figures keep clear of the screen's edge.
          paddingRight: rightInset + EDGE_ROOM,
          backgroundColor: background(line.style.background),
        },
      ]}
    >
      <Text
        style={[
          styles.legend,
          narrow && styles.whole,
          line.legendStyle === 'bold' ? styles.bold : styles.medium,
        ]}
      >
        {line.legend}
      </Text>
      <View style={[styles.values, narrow && styles.whole]}>
        <Text style={[styles.value, styles.bold]}>{count(line.leftValue)}</Text>
        <Text style={[styles.value, styles.wide, styles.bold]}>
          {rightText(line.rightValue, hideFraction)}
        </Text>
      </View>
    </View>
  );
}

/** The read-only breakdown table of the performance reports: a title row, then labelled value pairs. */
export default function TwoColumnGrid({ lines, hideFraction = false }: TwoColumnGridProps) {
  const styles = getStyles();
  const narrow = narrowFrame();
  return (
    <View testID="two-column-grid" style={styles.grid}>
      <View style={styles.titleRow}>
        {!narrow && <View style={styles.legend} />}
        <View style={[styles.values, narrow && styles.whole]}>
          <Text style={[styles.value, styles.title]}>{lines.leftColumnTitle}</Text>
          <Text style={[styles.value, styles.wide, styles.title]}>{lines.rightColumnTitle}</Text>
        </View>
      </View>
      {lines.data.map((line, index) => (
        <Line key={index} line={line} hideFraction={hideFraction} />
      ))}
    </View>
  );
}

const EDGE_ROOM = 10;

const getStyles = createThemedStyles((value, font) => ({
  grid: { alignSelf: 'stretch' },
  titleRow: { flexDirection: 'row', paddingVertical: verticalScale(5), paddingRight: 5 + EDGE_ROOM },
  line: { flexDirection: 'row', alignItems: 'center' },
  // The legend wraps within its part of the row. It takes a little less than half, so that net sales
  // in the millions with their decimal still fit their column on a phone.
  legend: { width: '40%' },
  // A clear gap between the two figures; the right one (net sales, with decimals) is the wider.
  values: { width: '60%', flexDirection: 'row', columnGap: 12 },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  whole: { width: '100%' },
  value: { flexGrow: 2, flexShrink: 1, flexBasis: 0, textAlign: 'right' },
  wide: { flexGrow: 3 },
  title: {
    ...font('$performanceSummaryRealTimeGridColumnTitleFontFamily'),
    color: value('$performanceSummaryRealTimeGridColumnTitleColor'),
    fontSize: value('$performanceSummaryRealTimeGridColumnTitleFontSize'),
    lineHeight: value('$performanceSummaryRealTimeGridColumnTitleLineHeight'),
  },
  bold: {
    ...font('$performanceSummaryRealTimeGridBoldTextFontFamily'),
    color: value('$performanceSummaryRealTimeGridBoldTextColor'),
    fontSize: value('$performanceSummaryRealTimeGridBoldTextFontSize'),
    lineHeight: value('$performanceSummaryRealTimeGridBoldTextLineHeight'),
  },
  medium: {
    ...font('$performanceSummaryRealTimeGridMediumTextFontFamily'),
    color: value('$performanceSummaryRealTimeGridMediumTextColor'),
    fontSize: value('$performanceSummaryRealTimeGridMediumTextFontSize'),
    lineHeight: value('$performanceSummaryRealTimeGridMediumTextLineHeight'),
  },
}));
