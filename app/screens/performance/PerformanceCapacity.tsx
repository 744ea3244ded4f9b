import type { StackScreenProps } from '@react-navigation/stack';

import { getPerformanceCapacity } from '../../api/fetchActions';
import AmountRow from '../../components/AmountRow';
import CapacityBar from '../../components/CapacityBar';
import PieLegendChart from '../../components/charts/PieLegendChart';
import TwoColumnGrid from '../../components/grid/TwoColumnGrid';
import SectionHeader from '../../components/SectionHeader';
import { getString } from '../../config/strings';
import ReportScrollView from '../../reports/ReportScrollView';
import { useProductFilter } from '../../reports/useProductFilter';
import { useReportScreen } from '../../reports/useReportScreen';
import type { SceneParams } from '../../router/scenes';
import { buildPerformanceCapacityView } from './PerformanceCapacityView';

/** How the seats of one performance are used: amounts, shares, the seat-status pie and grid. */
export default function PerformanceCapacity({ route }: StackScreenProps<SceneParams, 'PerformanceCapacity'>) {
  const { id } = route.params;
  const { view, refetch } = useReportScreen({
    slice: 'performanceCapacity',
    cycle: 'keepsViewWhileLoading',
    fetch: (merchantId, productId) => getPerformanceCapacity(merchantId, id, productId),
    build: buildPerformanceCapacityView,
  });
  const filter = useProductFilter({ products: view.products, fetch: refetch });
  return (
    <ReportScrollView testID="performance-capacity">
      <SectionHeader
        text={getString('eventSummaryCapacitySectionHeader')}
        hasDetailButton
        buttonText={getString('performanceSalesDailyFilterLabel')}
        onDetailPress={filter.openFilter}
      />
      <AmountRow sections={view.amounts} bottomLabel={getString('eventSummaryAmountInfoLabel')} />
      <CapacityBar values={view.shares} getString={getString} />
      <PieLegendChart data={view.statusPie} />
      {view.statusGrid && view.statusGrid.data.length > 0 && <TwoColumnGrid lines={view.statusGrid} />}
    </ReportScrollView>
  );
}
