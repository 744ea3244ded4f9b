import type { StackScreenProps } from '@react-navigation/stack';

import AmountRow from '../../components/AmountRow';
import SectionHeader from '../../components/SectionHeader';
import { getString, type StringKey } from '../../config/strings';
import ReportScrollView from '../../reports/ReportScrollView';
import { openScene } from '../../router/navigation';
import type { SceneParams } from '../../router/scenes';
import { useReport } from '../useReport';
import SummarySections from './SummarySections';

type ReportScene =
  | 'PerformanceSales'
  | 'PerformanceSalesDaily'
  | 'PerformanceSalesChannels'
  | 'PerformanceCapacity'
  | 'PerformanceAudience';

/** One performance, the hub of its reports: every section opens its own report. */
export default function PerformanceSummary({ route }: StackScreenProps<SceneParams, 'PerformanceSummary'>) {
  const { id, title, subtitle, onlyShowTotal } = route.params;
  const { view, frame } = useReport('performanceSummary', { id, subtitle, onlyShowTotal });
  const report = (scene: ReportScene, subtitleKey: StringKey) => () =>
    openScene(scene, { id, title, subtitle: getString(subtitleKey) });
  // The capacity amounts as shown when the button is tapped: the door-entry report repeats them.
  const openAccess = () =>
    openScene('PerformanceAccess', {
      id,
      title,
      subtitle: getString('performanceAccessSectionHeader'),
      capacity: view.capacity,
    });
  return (
    <ReportScrollView testID="performance-summary" {...frame}>
      <SummarySections
        view={view}
        onlyShowTotal={onlyShowTotal}
        details={{
          sales: report('PerformanceSales', 'eventSummarySaleSectionHeader'),
          daily: report('PerformanceSalesDaily', 'eventSummaryDailySaleSectionHeader'),
          channels: report('PerformanceSalesChannels', 'eventSummarySaleChannelsSectionHeader'),
          capacity: report('PerformanceCapacity', 'eventSummaryCapacitySectionHeader'),
          audience: report('PerformanceAudience', 'eventSummaryAudienceSectionHeader'),
        }}
      />
      <SectionHeader
        text={getString('eventSummaryDoorEntrySectionHeader')}
        hasDetailButton
        onDetailPress={openAccess}
      />
      <AmountRow sections={view.doorEntry} bottomLabel={getString('eventSummaryAmountInfoLabel')} />
    </ReportScrollView>
  );
}
