/*
 * Shows one performance's summary by feeding the view from `useReport` into the shared sections,
 * then adds a door-entry section that the event and event group summaries do not have. The detail
 * buttons are made once from the route's id and title, and serve both the shared headers and the
 * door-entry header.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import AmountRow from '../../components/AmountRow';
import SectionHeader from '../../components/SectionHeader';
import { getString } from '../../config/strings';
import ReportScrollView from '../../reports/ReportScrollView';
import type { SceneParams } from '../../router/scenes';
import { sectionButtons, useReport } from '../useReport';
import SummarySections from './SummarySections';

/** One performance, the hub of its reports: every section opens its own report. */
export default function PerformanceSummary({ route }: StackScreenProps<SceneParams, 'PerformanceSummary'>) {
  const { id, title, onlyShowTotal } = route.params;
  // Has to come before the buttons, since they hand `view.capacity` on to the door-entry report.
  const { view, frame, sinceLastLook } = useReport(route);
  // The capacity amounts as shown now: the door-entry report repeats them.
  const details = sectionButtons(
    'PerformanceSummary',
    { id, title },
    { PerformanceAccess: { capacity: view.capacity } },
  );
  // `details` also carries `doorEntry`, which `SummarySections` does not use; it is read here for
  // the extra header.
  return (
    <ReportScrollView testID="performance-summary" {...frame}>
      <SummarySections
        view={view}
        onlyShowTotal={onlyShowTotal}
        sinceLastLook={sinceLastLook}
        details={details}
      />
      <SectionHeader
        text={getString('eventSummaryDoorEntrySectionHeader')}
        hasDetailButton
        onDetailPress={details.doorEntry}
      />
      <AmountRow sections={view.doorEntry} bottomLabel={getString('eventSummaryAmountInfoLabel')} />
    </ReportScrollView>
  );
}
