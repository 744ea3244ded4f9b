/*
 * Lays out the sections shared by the event, event group and performance summaries, from a view
 * that is already computed. Each section is a header followed by its figures or charts, and the
 * section's key picks both the header text and the details button. The parent supplies the
 * scrolling frame and adds its own content after these sections.
 */
import { Text, View } from 'react-native';

import AmountRow from '../../components/AmountRow';
import CapacityBar from '../../components/CapacityBar';
import ChannelDonutChart from '../../components/charts/ChannelDonutChart';
import { dailyPointAccessors } from '../../components/charts/dailyPointAccessors';
import GenderPieChart from '../../components/charts/GenderPieChart';
import LineChart from '../../components/charts/LineChart';
import SummaryAgeBars from '../../components/charts/SummaryAgeBars';
import SectionHeader from '../../components/SectionHeader';
import SummaryPeriodPanel from './SummaryPeriodPanel';
import { getString, type StringKey } from '../../config/strings';
import { createThemedStyles } from '../../config/theme';
import type { SummaryViewData } from './buildSummaryViewData';
import type { SalesPace } from './salesPace';
import SalesPaceSection from './SalesPaceSection';

/**
 * These keys tie together the header texts, the detail buttons and `Header`; a new key does not
 * compile until `HEADERS` has a text for it.
 */
export type SummarySection = 'sales' | 'daily' | 'channels' | 'capacity' | 'audience';

/** What each section's details button opens; a section without one has no button. */
export type SectionDetails = Partial<Record<SummarySection, () => void>>;

const HEADERS: Record<SummarySection, StringKey> = {
  sales: 'eventSummarySaleSectionHeader',
  daily: 'eventSummaryDailySaleSectionHeader',
  channels: 'eventSummarySaleChannelsSectionHeader',
  capacity: 'eventSummaryCapacitySectionHeader',
  audience: 'eventSummaryAudienceSectionHeader',
};

/**
 * The view may come without a pace; the pace section then renders nothing and the capacity section
 * ends with its bar.
 */
type Props = {
  view: SummaryViewData & { pace?: SalesPace };
  /**
   * Affects the period panel alone: true leaves just the total there, while the other sections
   * stay as they are.
   */
  onlyShowTotal?: boolean;
  /**
   * Required, but it may be an empty object, which gives headers without buttons.
   */
  details: SectionDetails;
  /** What changed since the figures kept when the visit began, under the last-update line. */
  sinceLastLook?: string;
};

/**
 * One lookup decides both whether the button is shown and what it does, so a header cannot show a
 * button that leads nowhere.
 */
function Header({ section, details }: { section: SummarySection; details: SectionDetails }) {
  const onDetailPress = details[section];
  return (
    <SectionHeader
      text={getString(HEADERS[section])}
      hasDetailButton={onDetailPress !== undefined}
      onDetailPress={onDetailPress}
    />
  );
}

/**
 * The five sections the three summaries share: sales, daily sales, channels, capacity (with the sales
 * pace under it where there is one), audience.
 */
export default function SummarySections({ view, onlyShowTotal, details, sinceLastLook }: Props) {
  const styles = getStyles();
  // The same caption stands under the channel amounts and the capacity amounts.
  const amountLabel = getString('eventSummaryAmountInfoLabel');
  // A fragment, so the sections become siblings of whatever the parent places after them. The
  // since-last-look text is left out altogether when undefined, so the last-update line then
  // stands alone in its block.
  return (
    <>
      <Header section="sales" details={details} />
      <SummaryPeriodPanel summary={view.summary} onlyShowTotal={onlyShowTotal} />
      <View style={styles.updateLines}>
        <Text style={styles.lastUpdate}>
          {getString('eventSummaryLastUpdateLabel')}
          {view.lastUpdated}
        </Text>
        {sinceLastLook !== undefined && (
          <Text testID="since-last-look" style={styles.lastUpdate}>
            {sinceLastLook}
          </Text>
        )}
      </View>

      <Header section="daily" details={details} />
      <View style={styles.chart}>
        <LineChart data={view.dailySeries} {...dailyPointAccessors} />
      </View>

      <Header section="channels" details={details} />
      <AmountRow sections={view.saleChannels} bottomLabel={amountLabel} />
      <ChannelDonutChart data={view.saleChannelGraph} />

      <Header section="capacity" details={details} />
      <AmountRow sections={view.capacity} bottomLabel={amountLabel} />
      <CapacityBar values={view.capacityInfo} getString={getString} />
      <SalesPaceSection pace={view.pace} />

      <Header section="audience" details={details} />
      <View style={styles.audience}>
        <SummaryAgeBars data={view.ageGraphInfo} getString={getString} />
        <GenderPieChart data={view.genderGraphInfo} getString={getString} />
      </View>
    </>
  );
}

/**
 * Both lines under the period panel use `lastUpdate`, so a change to it alters the since-last-look
 * line too.
 */
const getStyles = createThemedStyles((value, font) => ({
  lastUpdate: {
    ...font('$eventSummaryLastUpdatedTextFontFamily'),
    color: value('$eventSummaryLastUpdatedTextColor'),
    fontSize: value('$eventSummaryLastUpdatedTextFontSize'),
    lineHeight: value('$eventSummaryLastUpdatedTextLineHeight'),
    textAlign: 'center',
  },
  updateLines: { marginTop: 8, marginBottom: 20, paddingHorizontal: 10 },
  chart: { alignItems: 'center', paddingVertical: 16 },
  audience: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 16 },
}));
