import type { StackScreenProps } from '@react-navigation/stack';

import { getEventGroupAudience } from '../../api/fetchActions';
import ReportScrollView from '../../reports/ReportScrollView';
import { useReportScreen } from '../../reports/useReportScreen';
import type { SceneParams } from '../../router/scenes';
import AudienceCharts from './AudienceCharts';
import { buildAudienceView } from './audienceView';

/** The audience of a whole event group: age bars, gender pie and relationship donut. */
export default function EventGroupAudience({ route }: StackScreenProps<SceneParams, 'EventGroupAudience'>) {
  const { id } = route.params;
  const { view } = useReportScreen({
    slice: 'eventGroupAudience',
    cycle: 'keepsViewWhileLoading',
    fetch: (merchantId) => getEventGroupAudience(merchantId, id),
    build: buildAudienceView,
  });
  return (
    <ReportScrollView testID="event-group-audience">
      <AudienceCharts view={view} />
    </ReportScrollView>
  );
}
