import type { StackScreenProps } from '@react-navigation/stack';

import { getEventGroupSummary } from '../../api/fetchActions';
import { getString } from '../../config/strings';
import ReportScrollView from '../../reports/ReportScrollView';
import { useReportScreen } from '../../reports/useReportScreen';
import { openScene } from '../../router/navigation';
import type { SceneParams } from '../../router/scenes';
import { buildSummaryViewData } from './buildSummaryViewData';
import SummaryRowList from './SummaryRowList';
import SummarySections from './SummarySections';

const build = (payload: unknown, now: Date) => buildSummaryViewData(payload, 'eventGroup', now, getString);

/** One event group over all its events, and the list of those events upcoming and past. */
export default function EventGroupSummary({ route }: StackScreenProps<SceneParams, 'EventGroupSummary'>) {
  const { id, title, onlyShowTotal } = route.params;
  const { view } = useReportScreen({
    slice: 'eventGroupSummary',
    cycle: 'showsPlaceholdersWhileLoading',
    fetch: (merchantId) => getEventGroupSummary(merchantId, id),
    build,
  });
  const openAudience = () =>
    openScene('EventGroupAudience', { id, title, subtitle: getString('eventSummaryAudienceSectionHeader') });
  return (
    <ReportScrollView testID="event-group-summary">
      <SummarySections view={view} onlyShowTotal={onlyShowTotal} details={{ audience: openAudience }} />
      <SummaryRowList
        headerText={getString('eventSummaryEventsHeaderText')}
        events={view.events}
        pastEvents={view.pastEvents}
        hidePast={view.hidePast}
        onlyShowTotal={onlyShowTotal}
      />
    </ReportScrollView>
  );
}
