import type { StackScreenProps } from '@react-navigation/stack';

import AmountRow from '../../components/AmountRow';
import CapacityBar from '../../components/CapacityBar';
import PieLegendChart from '../../components/charts/PieLegendChart';
import TwoColumnGrid from '../../components/grid/TwoColumnGrid';
import { getString } from '../../config/strings';
import ProductFilterHeader from '../../reports/ProductFilterHeader';
import ReportScrollView from '../../reports/ReportScrollView';
import type { SceneParams } from '../../router/scenes';
import { useFilteredReport } from '../useReport';

/** How the seats of one performance are used: amounts, shares, the seat-status pie and grid. */
export default function PerformanceCapacity({ route }: StackScreenProps<SceneParams, 'PerformanceCapacity'>) {
  const { id } = route.params;
  const { view, filter } = useFilteredReport('performanceCapacity', { id });
  return (
    <ReportScrollView testID="performance-capacity">
      <ProductFilterHeader
        filter={filter}
        header={getString('eventSummaryCapacitySectionHeader')}
        label={getString('performanceSalesDailyFilterLabel')}
      />
      <AmountRow sections={view.amounts} bottomLabel={getString('eventSummaryAmountInfoLabel')} />
      <CapacityBar values={view.shares} getString={getString} />
      <PieLegendChart data={view.statusPie} />
      {view.statusGrid && view.statusGrid.data.length > 0 && <TwoColumnGrid lines={view.statusGrid} />}
    </ReportScrollView>
  );
}
