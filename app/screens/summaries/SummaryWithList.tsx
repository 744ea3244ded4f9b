import { getString, type StringKey } from '../../config/strings';
import ReportScrollView from '../../reports/ReportScrollView';
import { openScene } from '../../router/navigation';
import type { SummaryParams } from '../../router/scenes';
import { useReport } from '../useReport';
import SummaryRowList from './SummaryRowList';
import SummarySections from './SummarySections';

type ListedSummary = 'eventSummary' | 'eventGroupSummary';

type SummaryLook = {
  /** The audience report its audience section opens. */
  audienceScene: 'EventAudience' | 'EventGroupAudience';
  /** The band over the list of what it holds (performances or events). */
  listHeaderKey: StringKey;
  testID: string;
};

const LOOKS: Readonly<Record<ListedSummary, SummaryLook>> = {
  eventSummary: {
    audienceScene: 'EventAudience',
    listHeaderKey: 'eventSummaryPerformancesHeaderText',
    testID: 'event-summary',
  },
  eventGroupSummary: {
    audienceScene: 'EventGroupAudience',
    listHeaderKey: 'eventSummaryEventsHeaderText',
    testID: 'event-group-summary',
  },
};

export type SummaryWithListProps = { report: ListedSummary; params: SummaryParams };

/** A summary over the list of what it holds, upcoming and past: an event's or an event group's. */
export default function SummaryWithList({ report, params }: SummaryWithListProps) {
  const { id, title, subtitle, onlyShowTotal } = params;
  const { audienceScene, listHeaderKey, testID } = LOOKS[report];
  const { view, frame } = useReport(report, { id, subtitle, onlyShowTotal });
  const openAudience = () =>
    openScene(audienceScene, { id, title, subtitle: getString('eventSummaryAudienceSectionHeader') });
  return (
    <ReportScrollView testID={testID} {...frame}>
      <SummarySections view={view} onlyShowTotal={onlyShowTotal} details={{ audience: openAudience }} />
      <SummaryRowList
        headerText={getString(listHeaderKey)}
        events={view.events}
        pastEvents={view.pastEvents}
        hidePast={view.hidePast}
        onlyShowTotal={onlyShowTotal}
      />
    </ReportScrollView>
  );
}
