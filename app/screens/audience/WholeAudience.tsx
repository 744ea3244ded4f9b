import ReportScrollView from '../../reports/ReportScrollView';
import { useReport, type SceneRoute } from '../useReport';
import AudienceCharts from './AudienceCharts';

export type WholeAudienceProps = {
  route: SceneRoute<'EventAudience'> | SceneRoute<'EventGroupAudience'>;
  testID: string;
};

/** The audience of a whole event or event group: age bars, gender pie and relationship donut. */
export default function WholeAudience({ route, testID }: WholeAudienceProps) {
  const { view, frame, lastUpdate } = useReport(route);
  return (
    <ReportScrollView testID={testID} {...frame} lastUpdate={lastUpdate}>
      <AudienceCharts view={view} />
    </ReportScrollView>
  );
}
