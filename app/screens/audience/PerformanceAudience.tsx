import type { StackScreenProps } from '@react-navigation/stack';
import { Text } from 'react-native';

import { getPerformanceAudience } from '../../api/fetchActions';
import Touchable from '../../components/Touchable';
import { verticalScale } from '../../config/scaling';
import { getString } from '../../config/strings';
import { createThemedStyles } from '../../config/theme';
import ReportScrollView from '../../reports/ReportScrollView';
import { useProductFilter } from '../../reports/useProductFilter';
import { useReportScreen } from '../../reports/useReportScreen';
import type { SceneParams } from '../../router/scenes';
import AudienceCharts from './AudienceCharts';
import { buildPerformanceAudienceView } from './audienceView';

/** The audience of one performance, with the product filter as a text button at the top. */
export default function PerformanceAudience({ route }: StackScreenProps<SceneParams, 'PerformanceAudience'>) {
  const { id } = route.params;
  const styles = getStyles();
  const { view, refetch } = useReportScreen({
    slice: 'performanceAudience',
    cycle: 'keepsViewWhileLoading',
    fetch: (merchantId, productId) => getPerformanceAudience(merchantId, id, productId),
    build: buildPerformanceAudienceView,
  });
  const filter = useProductFilter({ products: view.products, fetch: refetch });
  const filterLabel = getString('performanceAudienceFilterLabel');
  return (
    <ReportScrollView testID="performance-audience">
      <Touchable accessibilityLabel={filterLabel} onPress={filter.openFilter} style={styles.filterButton}>
        <Text style={styles.filterText}>{filterLabel}</Text>
      </Touchable>
      <AudienceCharts view={view} />
    </ReportScrollView>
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
}));
