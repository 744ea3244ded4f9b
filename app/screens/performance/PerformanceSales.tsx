/*
 * Lays out the sales report of one performance. useReport turns the route into a view, the props
 * of the scroll frame and the last update, and the component draws only from these. The amounts
 * always come first; the sale grid and the campaign grid follow only when the view holds them, and
 * the campaign header appears and disappears with its grid.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import AmountRow from '../../components/AmountRow';
import TwoColumnGrid from '../../components/grid/TwoColumnGrid';
import SectionHeader from '../../components/SectionHeader';
import { getString } from '../../config/strings';
import ReportScrollView from '../../reports/ReportScrollView';
import type { SceneParams } from '../../router/scenes';
import { useReport } from '../useReport';

/** Sales of one performance by category, price list and variant, and the campaigns used. */
export default function PerformanceSales({ route }: StackScreenProps<SceneParams, 'PerformanceSales'>) {
  // lastUpdate is passed after the spread of frame below, so it wins over a member of the same
  // name in frame.
  const { view, frame, lastUpdate } = useReport(route);
  return (
    <ReportScrollView testID="performance-sales" {...frame} lastUpdate={lastUpdate}>
      <SectionHeader text={getString('performanceSalesSaleSectionHeader')} />
      <AmountRow sections={view.saleAmounts} bottomLabel={view.currency} />
      {view.saleGrid && <TwoColumnGrid lines={view.saleGrid} />}
      {view.campaignGrid && (
        <>
          <SectionHeader text={getString('performanceSalesCampaignSectionHeader')} />
          <TwoColumnGrid lines={view.campaignGrid} />
        </>
      )}
    </ReportScrollView>
  );
}
