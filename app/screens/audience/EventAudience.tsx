import type { StackScreenProps } from '@react-navigation/stack';

import { getEventAudience } from '../../api/fetchActions';
import ReportScrollView from '../../reports/ReportScrollView';
import { useReportScreen } from '../../reports/useReportScreen';
import type { SceneParams } from '../../router/scenes';
import AudienceCharts from './AudienceCharts';
import { buildAudienceView } from './audienceView';

/** The audience of a whole event: age bars, gender pie and relationship donut. */
export default function EventAudience({ route }: StackScreenProps<SceneParams, 'EventAudience'>) {
  const { id } = route.params;
  const { view } = useReportScreen({
    slice: 'eventAudience',
    cycle: 'keepsViewWhileLoading',
    fetch: (merchantId) => getEventAudience(merchantId, id),
    build: buildAudienceView,
  });
  return (
    <ReportScrollView testID="event-audience">
      <AudienceCharts view={view} />
    </ReportScrollView>
  );
}
