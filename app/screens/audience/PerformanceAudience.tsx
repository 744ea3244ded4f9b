import type { StackScreenProps } from '@react-navigation/stack';

import { getString } from '../../config/strings';
import ProductFilterHeader from '../../reports/ProductFilterHeader';
import ReportScrollView from '../../reports/ReportScrollView';
import type { SceneParams } from '../../router/scenes';
import AudienceCharts from './AudienceCharts';
import { useFilteredReport } from '../useReport';

/** The audience of one performance, with the product filter as a text button at the top. */
export default function PerformanceAudience({ route }: StackScreenProps<SceneParams, 'PerformanceAudience'>) {
  const { id } = route.params;
  const { view, filter } = useFilteredReport('performanceAudience', { id });
  return (
    <ReportScrollView testID="performance-audience">
      <ProductFilterHeader filter={filter} label={getString('performanceAudienceFilterLabel')} />
      <AudienceCharts view={view} />
    </ReportScrollView>
  );
}
