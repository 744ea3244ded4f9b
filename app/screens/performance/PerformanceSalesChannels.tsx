import type { StackScreenProps } from '@react-navigation/stack';

import { getPerformanceSalesChannel } from '../../api/fetchActions';
import AmountRow from '../../components/AmountRow';
import DonutLegendChart from '../../components/charts/DonutLegendChart';
import TwoColumnGrid from '../../components/grid/TwoColumnGrid';
import SectionHeader from '../../components/SectionHeader';
import { getString } from '../../config/strings';
import ReportScrollView from '../../reports/ReportScrollView';
import { useProductFilter } from '../../reports/useProductFilter';
import { useReportScreen } from '../../reports/useReportScreen';
import type { SceneParams } from '../../router/scenes';
import { buildPerformanceSalesChannelsView } from './PerformanceSalesChannelsView';

/** Through which channels the tickets of one performance were sold: amounts, donut and grid. */
export default function PerformanceSalesChannels({
  route,
}: StackScreenProps<SceneParams, 'PerformanceSalesChannels'>) {
  const { id } = route.params;
  const { view, refetch } = useReportScreen({
    slice: 'performanceSalesChannel',
    cycle: 'keepsViewWhileLoading',
    fetch: (merchantId, productId) => getPerformanceSalesChannel(merchantId, id, productId),
    build: buildPerformanceSalesChannelsView,
  });
  const filter = useProductFilter({ products: view.products, fetch: refetch });
  return (
    <ReportScrollView testID="performance-sales-channels">
      <SectionHeader
        text={getString('performanceSalesChannelSectionHeader')}
        hasDetailButton
        buttonText={getString('performanceSalesChannelFilterLabel')}
        onDetailPress={filter.openFilter}
      />
      <AmountRow sections={view.amounts} bottomLabel={getString('performanceSalesChannelAmountLabel')} />
      <DonutLegendChart data={view.channelDonut} />
      {view.channelGrid && view.channelGrid.data.length > 0 && <TwoColumnGrid lines={view.channelGrid} />}
    </ReportScrollView>
  );
}
