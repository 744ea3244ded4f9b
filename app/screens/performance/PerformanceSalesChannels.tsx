/*
 * Supplies the drawing half of the sales-channel report: the screen passes its route and
 * ChannelSections to FilteredReport, and ChannelSections draws from the view prop alone.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import AmountRow from '../../components/AmountRow';
import DonutLegendChart from '../../components/charts/DonutLegendChart';
import TwoColumnGrid from '../../components/grid/TwoColumnGrid';
import { getString } from '../../config/strings';
import type { SceneParams } from '../../router/scenes';
import FilteredReport from '../FilteredReport';
import type { PerformanceSalesChannelsView } from './PerformanceSalesChannelsView';

/**
 * Declared at module level so that the component passed as Sections stays the same one across
 * renders; React would remount the sections if a new function were created each time.
 */
function ChannelSections({ view }: { view: PerformanceSalesChannelsView }) {
  const amountLabel = getString('performanceSalesChannelAmountLabel');
  return (
    <>
      <AmountRow sections={view.amounts} bottomLabel={amountLabel} />
      <DonutLegendChart data={view.channelDonut} />
      {view.channelGrid && view.channelGrid.data.length > 0 && <TwoColumnGrid lines={view.channelGrid} />}
    </>
  );
}

/** Through which channels the tickets of one performance were sold: amounts, donut and grid. */
export default function PerformanceSalesChannels({
  route,
}: StackScreenProps<SceneParams, 'PerformanceSalesChannels'>) {
  return <FilteredReport route={route} Sections={ChannelSections} />;
}
