import ReportScrollView from '../../reports/ReportScrollView';
import { useReport } from '../useReport';
import AudienceCharts from './AudienceCharts';

export type WholeAudienceProps = {
  report: 'eventAudience' | 'eventGroupAudience';
  id: number;
  testID: string;
};

/** The audience of a whole event or event group: age bars, gender pie and relationship donut. */
export default function WholeAudience({ report, id, testID }: WholeAudienceProps) {
  const { view, frame, lastUpdate } = useReport(report, { id });
  return (
    <ReportScrollView testID={testID} {...frame} lastUpdate={lastUpdate}>
      <AudienceCharts view={view} />
    </ReportScrollView>
  );
}
