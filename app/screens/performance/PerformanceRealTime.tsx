/*
 * Shows the live figures of one performance and keeps them fresh. useReport supplies the current
 * view, the frame properties for the scroll view, the refresh function and the loading flag;
 * button and timer both call that same refresh. The sections below the refresh row only lay out
 * the view, from capacity through door entries and sales to the channels.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, Text, View } from 'react-native';

import { icons } from '../../assets/images';
import AmountRow from '../../components/AmountRow';
import TwoColumnGrid from '../../components/grid/TwoColumnGrid';
import SectionHeader from '../../components/SectionHeader';
import Touchable from '../../components/Touchable';
import { verticalScale } from '../../config/scaling';
import { getString } from '../../config/strings';
import { createThemedStyles } from '../../config/theme';
import ReportScrollView from '../../reports/ReportScrollView';
import { useAutoRefresh } from '../../reports/useAutoRefresh';
import { useKeepAwake } from '../../reports/useKeepAwake';
import type { SceneParams } from '../../router/scenes';
import { useReport } from '../useReport';
import DoorFiguresBlock from './DoorFiguresBlock';

/**
 * The live figures of one performance: fetched on opening, on each tap of the refresh button, and
 * every 30 s while the scene is on top and the app in the foreground. Under the door entries, who is
 * still to come.
 */
export default function PerformanceRealTime({ route }: StackScreenProps<SceneParams, 'PerformanceRealTime'>) {
  // getStyles is defined at the end of the module, which works because it is called on render,
  // after the module has been evaluated.
  const styles = getStyles();
  const { view, frame, refresh, loading } = useReport(route);
  // A performance that does not exist has nothing to refresh, by hand or by the timer.
  const notFound = frame.notFound === true;
  // The timer is told when a fetch is running, and is stopped once the performance is not found.
  // The hook is still called in that case, as hooks must run in the same order on every render.
  useAutoRefresh(refresh, { isLoading: loading, stopped: notFound });
  // Read at a door for hours: the screen stays on while the scene is on top.
  useKeepAwake('live');
  // This label stands under the rows that count tickets or entries. The sales row holds money and
  // shows the view's currency instead.
  const amountLabel = getString('performanceRealTimeAmountLabel');
  // One text serves as both the visible caption and the accessibility label, so the two cannot
  // drift apart.
  const refreshText = getString('performanceRealTimeRefreshButtonText');
  // When the performance is not found, the button goes but the last-update text stays in the row.
  // Headers and amount rows are always passed on to the scroll view, whereas each grid needs a
  // defined value. The press handler discards the promise of refresh, so nothing here waits for
  // it.
  return (
    // The scene's own refresh button is its one refresh control.
    <ReportScrollView testID="performance-real-time" {...frame} refreshButton={false}>
      <View style={styles.refreshRow}>
        {!notFound && (
          <Touchable
            accessibilityLabel={refreshText}
            onPress={() => void refresh()}
            style={styles.refreshButton}
          >
            <Image source={icons.refresh.source} style={styles.refreshIcon} />
            <Text style={styles.refreshText}>{refreshText}</Text>
          </Touchable>
        )}
        <View style={styles.refreshInfo}>
          <Text style={styles.refreshLabel}>{getString('performanceRealTimeRefreshLabel')}</Text>
          <Text style={styles.lastUpdate}>
            {getString('performanceRealTimeRefreshLastUpdateLabel') + view.lastUpdate}
          </Text>
        </View>
      </View>

      <SectionHeader text={getString('performanceRealTimeCapacitySectionHeader')} />
      <AmountRow sections={view.capacityAmounts} bottomLabel={amountLabel} />

      <SectionHeader text={getString('performanceRealTimeDoorEntrySectionHeader')} />
      <AmountRow sections={view.accessAmounts} bottomLabel={amountLabel} />
      <DoorFiguresBlock door={view.door} />
      {view.accessGrid && <TwoColumnGrid lines={view.accessGrid} hideFraction />}

      <SectionHeader text={getString('performanceRealTimeSaleSectionHeader')} />
      <AmountRow sections={view.saleAmounts} bottomLabel={view.currency} />
      {view.salesGrid && <TwoColumnGrid lines={view.salesGrid} />}

      <SectionHeader text={getString('performanceRealTimeSaleChannelsSectionHeader')} />
      <AmountRow sections={view.channelAmounts} bottomLabel={amountLabel} />
    </ReportScrollView>
  );
}

/**
 * The minimum sizes keep the button's tap area at 64 by 44 or more, however small icon and caption
 * are. refreshInfo takes the rest of the row, which puts its right-aligned texts at the far edge.
 * Fonts are spread because font returns a style object, while value gives a single property.
 */
const getStyles = createThemedStyles((value, font) => ({
  refreshRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: verticalScale(10),
    paddingHorizontal: 10,
  },
  refreshButton: { minWidth: 64, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  refreshIcon: { width: icons.refresh.width, height: icons.refresh.height, marginBottom: 4 },
  refreshText: {
    ...font('$performanceSummaryRealTimeRefreshButtonTextFontFamily'),
    color: value('$performanceSummaryRealTimeRefreshButtonTextColor'),
    fontSize: value('$performanceSummaryRealTimeRefreshButtonTextFontSize'),
    lineHeight: value('$performanceSummaryRealTimeRefreshButtonTextLineHeight'),
  },
  refreshInfo: { flex: 1, marginLeft: 12 },
  refreshLabel: {
    ...font('$performanceSummaryRealTimeRefreshLabelTextFontFamily'),
    color: value('$performanceSummaryRealTimeRefreshLabelTextColor'),
    fontSize: value('$performanceSummaryRealTimeRefreshLabelTextFontSize'),
    lineHeight: value('$performanceSummaryRealTimeRefreshLabelTextLineHeight'),
    textAlign: 'right',
  },
  lastUpdate: {
    ...font('$performanceSummaryRealTimeRefreshLastUpdateLabelTextFontFamily'),
    color: value('$performanceSummaryRealTimeRefreshLastUpdateLabelTextColor'),
    fontSize: value('$performanceSummaryRealTimeRefreshLastUpdateLabelTextFontSize'),
    lineHeight: value('$performanceSummaryRealTimeRefreshLastUpdateLabelTextLineHeight'),
    textAlign: 'right',
  },
}));
