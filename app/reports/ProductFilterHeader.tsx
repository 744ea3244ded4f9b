import { Text, View } from 'react-native';

import SectionHeader from '../components/SectionHeader';
import Touchable from '../components/Touchable';
import { verticalScale } from '../config/scaling';
import { createThemedStyles } from '../config/theme';
import type { ProductFilter } from './useProductFilter';

export type ProductFilterHeaderProps = {
  filter: ProductFilter;
  /** The filter button's text. */
  label: string;
  /** The section the filter opens; without one the button stands alone above the report. */
  header?: string;
};

/** What the report shows of the chosen product; nothing while all products are shown. */
export function filterCaption(
  label: string,
  filter: Pick<ProductFilter, 'selectedName'>,
): string | undefined {
  return filter.selectedName === undefined ? undefined : `${label}: ${filter.selectedName}`;
}

/** The filter button of a filtered report, with the chosen product beneath it as a chip. */
export default function ProductFilterHeader({ filter, label, header }: ProductFilterHeaderProps) {
  const styles = getStyles();
  const caption = filterCaption(label, filter);
  return (
    <>
      {header !== undefined ? (
        <SectionHeader text={header} hasDetailButton buttonText={label} onDetailPress={filter.openFilter} />
      ) : (
        <Touchable accessibilityLabel={label} onPress={filter.openFilter} style={styles.filterButton}>
          <Text style={styles.filterText}>{label}</Text>
        </Touchable>
      )}
      {caption !== undefined && (
        <View style={styles.chip}>
          <Text style={styles.caption} testID="product-filter-caption">
            {caption}
          </Text>
        </View>
      )}
    </>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  filterButton: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginBottom: verticalScale(8),
  },
  filterText: {
    ...font('$performanceAudienceFilterButtonTextFontFamily'),
    color: value('$performanceAudienceFilterButtonTextColor'),
    fontSize: value('$performanceAudienceFilterButtonTextFontSize'),
    lineHeight: value('$performanceAudienceFilterButtonTextLineHeight'),
    textAlign: 'center',
  },
  // Where the eye goes: in the filter button's size, framed, not a small grey line.
  chip: {
    alignSelf: 'center',
    maxWidth: '90%',
    marginVertical: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderWidth: 1,
    borderRadius: 16,
    borderColor: value('$performanceAudienceFilterButtonTextColor'),
  },
  caption: {
    ...font('$performanceAccessFilterSelectedItemTextFontFamily'),
    textAlign: 'center',
    color: value('$performanceAudienceFilterButtonTextColor'),
    fontSize: value('$performanceAudienceFilterButtonTextFontSize'),
    lineHeight: value('$performanceAudienceFilterButtonTextLineHeight'),
  },
}));
