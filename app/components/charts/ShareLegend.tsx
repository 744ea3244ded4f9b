import { Text, View } from 'react-native';

import { plain1 } from '../../config/formats';
import { createThemedStyles } from '../../config/theme';
import type { ShareLegendEntry } from './types';

export type ShareLegendProps = {
  /** Two columns side by side, each drawn top to bottom. */
  columns: readonly (readonly ShareLegendEntry[])[];
};

/** The text of a legend share: 54 reads "(%54,0)". */
export function legendShareText(share: number): string {
  // Here plain1 supplies one decimal after a comma, so 7.5 reads "(%7,5)" and a whole 100 reads
  // "(%100,0)".
  return `(%${plain1(share)})`;
}

/** The legend of the audience pie and donut: a dot, the label, and the share under it. */
export default function ShareLegend({ columns }: ShareLegendProps) {
  const styles = getStyles();
  return (
    <View style={styles.row}>
      {columns.map((column, c) => (
        <View key={c} style={styles.column} testID="share-legend-column">
          {column.map((entry, i) => (
            <View key={i} style={styles.item}>
              <View style={[styles.dot, { backgroundColor: entry.color }]} />
              <View style={styles.texts}>
                <Text style={styles.text}>{entry.label}</Text>
                <Text style={styles.text}>{legendShareText(entry.share)}</Text>
              </View>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  // Where two columns cannot stand side by side (large text on a narrow phone), the second goes under the first.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16 },
  column: { marginHorizontal: 12 },
  item: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  dot: { width: 21, height: 21, borderRadius: 10.5 },
  texts: { marginLeft: 8, maxWidth: 140 },
  text: {
    ...font('$performanceAudienceGenderTextFontFamily'),
    color: value('$performanceAudienceGenderTextColor'),
    fontSize: value('$performanceAudienceGenderTextFontSize'),
    lineHeight: value('$performanceAudienceGenderTextLineHeight'),
  },
}));
