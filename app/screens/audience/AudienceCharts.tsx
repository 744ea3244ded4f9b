/*
 * Draws the chart blocks of an audience report from a finished `AudienceView`, with no counting or
 * rounding of its own. `WholeAudience` places it inside its scroll view, while
 * `PerformanceAudience` hands it to `FilteredReport` as the sections to draw.
 */
import { View } from 'react-native';

import AgeBarChart from '../../components/charts/AgeBarChart';
import DonutLegendChart from '../../components/charts/DonutLegendChart';
import PieLegendChart from '../../components/charts/PieLegendChart';
import SectionHeader from '../../components/SectionHeader';
import { getString } from '../../config/strings';
import { createThemedStyles } from '../../config/theme';
import { verticalScale } from '../../config/scaling';
import type { AudienceView } from './audienceView';

/** The age, gender and relationship sections that every audience report shows, in that order. */
export default function AudienceCharts({ view }: { view: AudienceView }) {
  const styles = getStyles();
  // The headers are drawn even when a chart's list is empty, so a report with nothing to show has
  // to be held back before this component renders.
  return (
    <>
      <SectionHeader text={getString('performanceAudienceAgeSectionHeader')} />
      <View style={styles.chart}>
        <AgeBarChart data={view.ageBars} />
      </View>
      <SectionHeader text={getString('performanceAudienceGenderSectionHeader')} />
      <View style={styles.chart}>
        <PieLegendChart data={view.genderPie} />
      </View>
      <SectionHeader text={getString('performanceAudienceRelationshipStatusLabel')} />
      <View style={styles.chart}>
        <DonutLegendChart data={view.relationshipDonut} />
      </View>
    </>
  );
}

const getStyles = createThemedStyles(() => ({
  chart: { alignSelf: 'stretch', paddingVertical: verticalScale(16) },
}));
