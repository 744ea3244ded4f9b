/*
 * Lays out today's performances as a scrolling list of cards, with a button above them that opens
 * the wall board. useTonight supplies the built view, the props for the report frame and the
 * refresh function, and useAutoRefresh gets that function together with the loading flag. A tap on
 * a card hands its id, title and subtitle to the live view's scene.
 */
import { Text, View } from 'react-native';

import Touchable from '../../components/Touchable';
import { getString } from '../../config/strings';
import { createThemedStyles } from '../../config/theme';
import ReportScrollView from '../../reports/ReportScrollView';
import { useAutoRefresh } from '../../reports/useAutoRefresh';
import { openScene } from '../../router/navigation';
import TonightCardView from './TonightCardView';
import { useTonight } from './useTonight';

/**
 * Every performance of today on one screen: how full, how many are in, how many still to come.
 * The cards' figures refresh every 30 s while the scene is on top and the app in the foreground.
 */
export default function Tonight() {
  const styles = getStyles();
  const { view, frame, refreshCards, loading } = useTonight();
  // No intervalMs is passed, so the hook's own default sets the pace; the wall board gives the
  // same hook 15 s.
  useAutoRefresh(refreshCards, { isLoading: loading });
  const wallLabel = getString('tonightWallButtonText');
  const wallButton = (
    <View style={styles.actions}>
      <Touchable accessibilityLabel={wallLabel} onPress={() => openScene('TonightWall')} style={styles.wall}>
        <Text style={styles.wallText}>{wallLabel}</Text>
      </Touchable>
    </View>
  );
  // The frame is spread before lastUpdate, emptyText and header, so these three win over members
  // of the same name in it. Moving the spread below them would reverse that.
  return (
    <ReportScrollView
      testID="tonight"
      {...frame}
      lastUpdate={view.lastUpdate}
      emptyText={getString('tonightEmptyText')}
      header={wallButton}
    >
      {view.cards.map((card) => (
        <TonightCardView
          key={card.id}
          card={card}
          onPress={() =>
            openScene('PerformanceRealTime', { id: card.id, title: card.title, subtitle: card.subtitle })
          }
        />
      ))}
      {view.moreText && (
        <Text style={styles.more} testID="tonight-more">
          {view.moreText}
        </Text>
      )}
    </ReportScrollView>
  );
}

/**
 * The "more" line borrows the cards' font, colour and size settings, so changing those restyles
 * both.
 */
const getStyles = createThemedStyles((value, font) => ({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
  wall: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 6,
    justifyContent: 'center',
    backgroundColor: value('$tonightWallButtonBgColor'),
  },
  wallText: {
    ...font('$tonightWallButtonTextFontFamily'),
    color: value('$tonightWallButtonTextColor'),
    fontSize: value('$tonightWallButtonTextFontSize'),
  },
  more: {
    ...font('$tonightCardTextFontFamily'),
    marginTop: 16,
    paddingHorizontal: value('$mainHorizontalPadding'),
    textAlign: 'center',
    color: value('$tonightCardTextColor'),
    fontSize: value('$tonightCardTextFontSize'),
  },
}));
