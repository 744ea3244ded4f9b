import type { StackScreenProps } from '@react-navigation/stack';

import { dailyPointAccessors } from '../../components/charts/dailyPointAccessors';
import LineChart from '../../components/charts/LineChart';
import TwoColumnGrid from '../../components/grid/TwoColumnGrid';
import { getString } from '../../config/strings';
import ProductFilterHeader from '../../reports/ProductFilterHeader';
import ReportScrollView from '../../reports/ReportScrollView';
import type { SceneParams } from '../../router/scenes';
import { useFilteredReport } from '../useReport';

/** Daily ticket sales of one performance: the last seven days as a curve, every day in the grid. */
export default function PerformanceSalesDaily({
  route,
}: StackScreenProps<SceneParams, 'PerformanceSalesDaily'>) {
  const { id } = route.params;
  const { view, filter } = useFilteredReport('performanceSalesDaily', { id });
  return (
    <ReportScrollView testID="performance-sales-daily">
      <ProductFilterHeader
        filter={filter}
        header={getString('performanceSalesDailySectionHeader')}
        label={getString('performanceSalesDailyFilterLabel')}
      />
      <LineChart data={view.points} {...dailyPointAccessors} />
      {view.dailyGrid && <TwoColumnGrid lines={view.dailyGrid} />}
    </ReportScrollView>
  );
}
