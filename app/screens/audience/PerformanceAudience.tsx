import type { StackScreenProps } from '@react-navigation/stack';

import type { SceneParams } from '../../router/scenes';
import FilteredReport from '../FilteredReport';
import AudienceCharts from './AudienceCharts';

/** The audience of one performance, with the product filter as a text button at the top. */
export default function PerformanceAudience({ route }: StackScreenProps<SceneParams, 'PerformanceAudience'>) {
  return <FilteredReport route={route} Sections={AudienceCharts} />;
}
