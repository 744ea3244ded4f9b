import type { StackScreenProps } from '@react-navigation/stack';

import { getPerformanceSalesDaily } from '../../api/fetchActions';
import { dailyPointAccessors } from '../../components/charts/dailyPointAccessors';
import LineChart from '../../components/charts/LineChart';
import TwoColumnGrid from '../../components/grid/TwoColumnGrid';
import SectionHeader from '../../components/SectionHeader';
import { getString } from '../../config/strings';
import ReportScrollView from '../../reports/ReportScrollView';
import { useProductFilter } from '../../reports/useProductFilter';
import { useReportScreen } from '../../reports/useReportScreen';
import type { SceneParams } from '../../router/scenes';
import { buildPerformanceSalesDailyView, EMPTY_SALES_DAILY_VIEW } from './PerformanceSalesDailyView';
import { useAnsweredView } from './useAnsweredView';

/** Daily ticket sales of one performance: the last seven days as a curve, every day in the grid. */
export default function PerformanceSalesDaily({
  route,
}: StackScreenProps<SceneParams, 'PerformanceSalesDaily'>) {
  const { id } = route.params;
  const report = useReportScreen({
    slice: 'performanceSalesDaily',
    cycle: 'keepsViewWhileLoading',
    fetch: (merchantId, productId) => getPerformanceSalesDaily(merchantId, id, productId),
    build: buildPerformanceSalesDailyView,
  });
  const view = useAnsweredView(report.view, EMPTY_SALES_DAILY_VIEW);
  const filter = useProductFilter({ products: view.products, fetch: report.refetch });
  return (
    <ReportScrollView testID="performance-sales-daily">
      <SectionHeader
        text={getString('performanceSalesDailySectionHeader')}
        hasDetailButton
        buttonText={getString('performanceSalesDailyFilterLabel')}
        onDetailPress={filter.openFilter}
      />
      <LineChart data={view.points} {...dailyPointAccessors} />
      {view.dailyGrid && <TwoColumnGrid lines={view.dailyGrid} />}
    </ReportScrollView>
  );
}
