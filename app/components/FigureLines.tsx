import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { createThemedStyles } from '../config/theme';

export type FigureLinesProps = {
  testID?: string;
  children: ReactNode;
};

/** A block of worked-out figures written as sentences, under the amounts they come from. */
export function FigureLines({ testID, children }: FigureLinesProps) {
  return (
    <View testID={testID} style={getStyles().block}>
      {children}
    </View>
  );
}

export function FigureLine({ text, testID = 'figure-line' }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} style={getStyles().line}>
      {text}
    </Text>
  );
}

const clamp = (share: number) => (Number.isFinite(share) ? Math.min(100, Math.max(0, share)) : 0);

export type ShareBarProps = {
  /** Shares of the whole, 0 to 100, drawn one after the other from the left. */
  parts: readonly number[];
  /** A mark across the bar at this share of the whole. */
  mark?: number;
  testID?: string;
};

/**
 * Parts of a whole as one thin bar. The lines beside it say the same in words, so screen readers
 * skip it.
 */
export function ShareBar({ parts, mark, testID }: ShareBarProps) {
  const styles = getStyles();
  // Each part starts where the ones before it end; together they never run past the whole.
  const lefts: number[] = [];
  const widths: number[] = [];
  for (const part of parts) {
    const left = lefts.length === 0 ? 0 : lefts[lefts.length - 1] + widths[widths.length - 1];
    lefts.push(left);
    widths.push(Math.min(clamp(part), 100 - left));
  }
  const segments = parts.map((_part, index) => (
    <View
      key={index}
      style={[
        styles.segment,
        index === 0 ? styles.first : styles.second,
        { left: `${lefts[index]}%`, width: `${widths[index]}%` },
      ]}
    />
  ));
  return (
    <View
      testID={testID}
      style={styles.track}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {segments}
      {mark !== undefined && (
        <View testID={testID && `${testID}-mark`} style={[styles.mark, { left: `${clamp(mark)}%` }]} />
      )}
    </View>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  block: { paddingHorizontal: 15, paddingTop: 4, paddingBottom: 12 },
  line: {
    ...font('$figureLineTextFontFamily'),
    color: value('$figureLineTextColor'),
    fontSize: value('$figureLineTextFontSize'),
    lineHeight: value('$figureLineTextLineHeight'),
    marginTop: 4,
  },
  track: {
    height: 10,
    marginTop: 8,
    marginBottom: 4,
    overflow: 'hidden',
    backgroundColor: value('$figureBarTrackColor'),
  },
  segment: { position: 'absolute', top: 0, bottom: 0 },
  first: { backgroundColor: value('$figureBarFirstColor') },
  second: { backgroundColor: value('$figureBarSecondColor') },
  mark: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 2,
    marginLeft: -1,
    backgroundColor: value('$figureBarMarkColor'),
  },
}));
