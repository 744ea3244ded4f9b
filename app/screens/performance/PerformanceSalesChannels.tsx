import type { StackScreenProps } from '@react-navigation/stack';

import AmountRow from '../../components/AmountRow';
import DonutLegendChart from '../../components/charts/DonutLegendChart';
import TwoColumnGrid from '../../components/grid/TwoColumnGrid';
import { getString } from '../../config/strings';
import ProductFilterHeader from '../../reports/ProductFilterHeader';
import ReportScrollView from '../../reports/ReportScrollView';
import type { SceneParams } from '../../router/scenes';
import { useFilteredReport } from '../useReport';

/** Through which channels the tickets of one performance were sold: amounts, donut and grid. */
export default function PerformanceSalesChannels({
  route,
}: StackScreenProps<SceneParams, 'PerformanceSalesChannels'>) {
  const { id } = route.params;
  const { view, filter } = useFilteredReport('performanceSalesChannel', { id });
  return (
    <ReportScrollView testID="performance-sales-channels">
      <ProductFilterHeader
        filter={filter}
        header={getString('performanceSalesChannelSectionHeader')}
        label={getString('performanceSalesChannelFilterLabel')}
      />
      <AmountRow sections={view.amounts} bottomLabel={getString('performanceSalesChannelAmountLabel')} />
      <DonutLegendChart data={view.channelDonut} />
      {view.channelGrid && view.channelGrid.data.length > 0 && <TwoColumnGrid lines={view.channelGrid} />}
    </ReportScrollView>
  );
}
