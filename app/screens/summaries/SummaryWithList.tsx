/*
 * Shows an event's or an event group's summary with the list of what it holds below. The route
 * name selects the list heading and test id, and also the detail buttons, while `useReport`
 * supplies the view that fills both the shared sections and the rows. Both scenes run through this
 * one component.
 */
import { getString, type StringKey } from '../../config/strings';
import ReportScrollView from '../../reports/ReportScrollView';
import { sectionButtons, useReport, type SceneRoute } from '../useReport';
import SummaryRowList from './SummaryRowList';
import SummarySections from './SummarySections';

/**
 * These are route names as well as keys of `LOOKS`, so they must match the scene names exactly.
 */
type ListedSummary = 'EventSummary' | 'EventGroupSummary';

type SummaryLook = {
  /** The band over the list of what it holds (performances or events). */
  listHeaderKey: StringKey;
  testID: string;
};

const LOOKS: Readonly<Record<ListedSummary, SummaryLook>> = {
  EventSummary: {
    listHeaderKey: 'eventSummaryPerformancesHeaderText',
    testID: 'event-summary',
  },
  EventGroupSummary: {
    listHeaderKey: 'eventSummaryEventsHeaderText',
    testID: 'event-group-summary',
  },
};

/**
 * A union of the two routes, so that `route.name` can be only a key that `LOOKS` has.
 */
export type SummaryWithListProps = { route: SceneRoute<'EventSummary'> | SceneRoute<'EventGroupSummary'> };

/** A summary over the list of what it holds, upcoming and past: an event's or an event group's. */
export default function SummaryWithList({ route }: SummaryWithListProps) {
  const { id, title, onlyShowTotal } = route.params;
  const { listHeaderKey, testID } = LOOKS[route.name];
  // One view feeds both parts below, so the figures and the rows come from the same answer.
  const { view, frame, sinceLastLook } = useReport(route);
  return (
    <ReportScrollView testID={testID} {...frame}>
      <SummarySections
        view={view}
        onlyShowTotal={onlyShowTotal}
        sinceLastLook={sinceLastLook}
        details={sectionButtons(route.name, { id, title })}
      />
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
