import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { AppState, Text, View, type AppStateStatus } from 'react-native';

import { imageUrl } from '../../api/endpoints';
import { dailyPointAccessors } from '../../components/charts/dailyPointAccessors';
import LineChart from '../../components/charts/LineChart';
import SectionHeader from '../../components/SectionHeader';
import Touchable from '../../components/Touchable';
import { useLatest } from '../../components/useLatest';
import { getString } from '../../config/strings';
import { createThemedStyles } from '../../config/theme';
import ReportScrollView from '../../reports/ReportScrollView';
import { readText } from '../../reports/readers';
import { openScene, setSceneTitle } from '../../router/navigation';
import type { SceneParams } from '../../router/scenes';
import { parseStored, parseStoredRecord } from '../../services/records';
import { SessionStore } from '../../services/SessionStore';
import { useReport } from '../useReport';
import MerchantPeriodPanel from './MerchantPeriodPanel';
import SummaryInfoHeader, { LOGO_SIZE } from './SummaryInfoHeader';

type InfoHeader = { logoUrl: string; username: string; accountName?: string };

/**
 * With an empty logo URL the header draws the bare circle and no image, which is what shows until
 * the first stored values have been read.
 */
const NO_HEADER: InfoHeader = { logoUrl: '', username: '' };

/**
 * Both store reads run side by side, and a failure of either rejects the whole result, so the
 * header never mixes a new name with an old logo. Without an account record accountName stays
 * undefined, and the logo's accessibility label falls back to an empty text.
 */
async function readInfoHeader(): Promise<InfoHeader> {
  const [usernameText, accountText] = await Promise.all([
    SessionStore.getUsername(),
    SessionStore.getUserPromoter(),
  ]);
  const account = parseStoredRecord(accountText);
  return {
    logoUrl: imageUrl(LOGO_SIZE, LOGO_SIZE, account?.Logo),
    username: readText(parseStored(usernameText)),
    accountName: account ? readText(account.Name) : undefined,
  };
}

/** The home scene of a signed-in user: the merchant's figures, the last update and the daily curve. */
export default function MerchantSummary({ route }: StackScreenProps<SceneParams, 'MerchantSummary'>) {
  const styles = getStyles();
  const { view, refetch, frame, sinceLastLook } = useReport(route, {
    fetchOnOpen: false,
  });
  const [header, setHeader] = useState<InfoHeader>(NO_HEADER);
  const appState = useRef<AppStateStatus>(AppState.currentState);
  const firstView = useRef(view);

  const _getMerchantSummary = useLatest(() => void refetch());

  const _setMerchantSummaryTitle = useLatest(async () => {
    const account = parseStoredRecord(await SessionStore.getUserPromoter());
    if (account) setSceneTitle(route.key, readText(account.Name));
  });

  // Back in the foreground: fetch again, also while another scene stands on top of this one.
  const _refresh = useLatest((next: AppStateStatus) => {
    if ((appState.current === 'inactive' || appState.current === 'background') && next === 'active') {
      _getMerchantSummary.current();
    }
    appState.current = next;
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => _refresh.current(next));
    if (route.params?.title === undefined) void _setMerchantSummaryTitle.current().catch(() => undefined);
    _getMerchantSummary.current();
    return () => subscription.remove();
    // Once, when the scene opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every processed answer reads the stored user name and account again, as the header shows them.
  useEffect(() => {
    if (view === firstView.current) return;
    let current = true;
    readInfoHeader()
      .then((next) => current && setHeader(next))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [view]);

  const _onEventsPress = () => openScene('Events');
  const eventsLabel = getString('merchantSummaryEventsButtonText');
  const tonightLabel = getString('tonightButtonText');

  return (
    <View style={styles.screen}>
      <View style={styles.fill}>
        <ReportScrollView testID="merchant-summary" {...frame}>
          <View style={styles.padded}>
            <SummaryInfoHeader {...header} />
            <MerchantPeriodPanel figures={view.figures} style={styles.panel} />
            <Text style={styles.lastUpdate}>
              {getString('eventSummaryLastUpdateLabel')}
              {view.lastUpdateText}
            </Text>
            {sinceLastLook !== undefined && (
              <Text testID="since-last-look" style={[styles.lastUpdate, styles.sinceLastLook]}>
                {sinceLastLook}
              </Text>
            )}
          </View>
          <SectionHeader text={getString('eventSummaryDailySaleSectionHeader')} />
          <View style={styles.chart}>
            <LineChart data={view.series} {...dailyPointAccessors} />
          </View>
        </ReportScrollView>
        <View style={styles.buttons}>
          <Touchable accessibilityLabel={eventsLabel} onPress={_onEventsPress} style={styles.eventsButton}>
            <Text style={styles.eventsButtonText}>{eventsLabel}</Text>
          </Touchable>
          <Touchable
            // Heard by the scene it opens: "Bugün" alone would sound like the period panel's BUGÜN.
            accessibilityLabel={getString('tonightTitle')}
            onPress={() => openScene('Tonight')}
            style={[styles.eventsButton, styles.tonightButton]}
          >
            <Text style={styles.eventsButtonText}>{tonightLabel}</Text>
          </Touchable>
        </View>
      </View>
    </View>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  screen: { flex: 1 },
  // Laid over the screen: in a browser a scene grows with its content, and the events button must
  // stay at the foot of the window while the figures scroll above it.
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  padded: { paddingHorizontal: value('$mainHorizontalPadding') },
  panel: { marginTop: 4 },
  lastUpdate: {
    ...font('$eventSummaryLastUpdatedTextFontFamily'),
    marginVertical: 14,
    textAlign: 'center',
    color: value('$eventSummaryLastUpdatedTextColor'),
    fontSize: value('$eventSummaryLastUpdatedTextFontSize'),
    lineHeight: value('$eventSummaryLastUpdatedTextLineHeight'),
  },
  // Tucked under the last-update line it belongs to.
  sinceLastLook: { marginTop: -10 },
  chart: { alignItems: 'center', paddingTop: 20, paddingBottom: 10 },
  buttons: { flexDirection: 'row' },
  eventsButton: {
    flex: 2,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: value('$summaryEventsButtonBgColor'),
  },
  // Beside the events button, parted from it by a thin line of the screen's colour.
  tonightButton: { flex: 1, borderLeftWidth: 1, borderLeftColor: value('$mainBgColor') },
  eventsButtonText: {
    ...font('$summaryEventsButtonTextFontFamily'),
    color: value('$summaryEventsButtonTextColor'),
    fontSize: value('$summaryEventsButtonTextFontSize'),
  },
}));
