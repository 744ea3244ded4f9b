import type { StackScreenProps } from '@react-navigation/stack';

import { getEventSummary } from '../../api/fetchActions';
import { getString } from '../../config/strings';
import ReportScrollView from '../../reports/ReportScrollView';
import { useReportScreen } from '../../reports/useReportScreen';
import { openScene } from '../../router/navigation';
import type { SceneParams } from '../../router/scenes';
import { buildSummaryViewData } from './buildSummaryViewData';
import SummaryRowList from './SummaryRowList';
import SummarySections from './SummarySections';

const build = (payload: unknown, now: Date) => buildSummaryViewData(payload, 'event', now, getString);

/** One event: its sales, channels, capacity and audience, and its performances upcoming and past. */
export default function EventSummary({ route }: StackScreenProps<SceneParams, 'EventSummary'>) {
  const { id, title, onlyShowTotal } = route.params;
  const { view } = useReportScreen({
    slice: 'eventSummary',
    cycle: 'showsPlaceholdersWhileLoading',
    fetch: (merchantId) => getEventSummary(merchantId, id),
    build,
  });
  const openAudience = () =>
    openScene('EventAudience', { id, title, subtitle: getString('eventSummaryAudienceSectionHeader') });
  return (
    <ReportScrollView testID="event-summary">
      <SummarySections view={view} onlyShowTotal={onlyShowTotal} details={{ audience: openAudience }} />
      <SummaryRowList
        headerText={getString('eventSummaryPerformancesHeaderText')}
        events={view.events}
        pastEvents={view.pastEvents}
        hidePast={view.hidePast}
        onlyShowTotal={onlyShowTotal}
      />
    </ReportScrollView>
  );
}
