import type { ReactNode } from 'react';
import { Image, StatusBar, Text, View } from 'react-native';

import { icons } from '../assets/images';
import { getString } from '../config/strings';
import { createThemedStyles } from '../config/theme';
import { popScene } from '../router/navigation';
import type { SceneKey } from '../router/scenes';
import LiveButton from './LiveButton';
import LogoutButton from './LogoutButton';
import Touchable from './Touchable';

export type NavBarProps = {
  sceneKey: SceneKey;
  title?: string;
  subtitle?: string;
  id?: number;
  /** The performance can be watched live (not gone, not past); true unless said otherwise. */
  live?: boolean;
  /** The title or subtitle is the scene's own fixed text, not a name: it wraps rather than being cut. */
  fixedTitle?: boolean;
  fixedSubtitle?: boolean;
};

export const NAV_BAR_HEIGHT = 90;
/**
 * Side of the square button slots. With the top margin of 33 a slot ends at 77, inside the bar's
 * height of 90.
 */
const SLOT_SIZE = 44;

function BackButton() {
  const styles = getStyles();
  return (
    <Touchable accessibilityLabel={getString('navBarBackButtonLabel')} onPress={popScene} style={styles.slot}>
      <Image source={icons.backButton.source} style={styles.backIcon} />
    </Touchable>
  );
}

function slotsFor({ sceneKey, title, subtitle, id, live = true }: NavBarProps): {
  left: ReactNode;
  right: ReactNode;
} {
  const styles = getStyles();
  const empty = <View style={styles.slot} />;
  switch (sceneKey) {
    case 'LoginFirst':
      return { left: empty, right: empty };
    case 'MerchantSummary':
      return { left: <View style={[styles.slot, styles.merchantLeft]} />, right: <LogoutButton /> };
    case 'PerformanceSummary':
      return {
        left: <BackButton />,
        // Without an id there is no performance to watch live.
        right: id === undefined || !live ? empty : <LiveButton id={id} title={title} subtitle={subtitle} />,
      };
    default:
      return { left: <BackButton />, right: empty };
  }
}

/** The bar over every stacked scene; the scene's key decides which buttons it shows. */
export default function NavBar(props: NavBarProps) {
  const styles = getStyles();
  const { title, subtitle, fixedTitle = false, fixedSubtitle = false } = props;
  const hasSubtitle = subtitle !== undefined && subtitle !== '';
  const { left, right } = slotsFor(props);
  return (
    <View style={styles.bar}>
      <StatusBar hidden={false} translucent backgroundColor="transparent" barStyle="light-content" animated />
      <View style={styles.side}>{left}</View>
      <View
        testID="nav-bar-title-block"
        style={[styles.titleBlock, hasSubtitle ? styles.titleWithSubtitle : styles.titleAlone]}
      >
        {/* Only a name may end in "…"; a fixed title takes a second line where one cannot hold it. */}
        <Text
          style={styles.title}
          testID={fixedTitle ? 'nav-bar-fixed-title' : 'nav-bar-name'}
          numberOfLines={fixedTitle ? 2 : 1}
          ellipsizeMode="tail"
          accessibilityRole="header"
        >
          {title ?? ''}
        </Text>
        {hasSubtitle && (
          <Text
            style={styles.subtitle}
            testID={fixedSubtitle ? 'nav-bar-fixed-title' : 'nav-bar-name'}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {subtitle}
          </Text>
        )}
      </View>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  bar: {
    height: NAV_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: value('$mainBgColor'),
  },
  // The buttons line up with a single title line (top 45).
  side: { marginTop: 33, height: SLOT_SIZE },
  slot: { width: SLOT_SIZE, height: SLOT_SIZE, alignItems: 'center', justifyContent: 'center' },
  merchantLeft: { marginLeft: 20 },
  backIcon: { width: icons.backButton.width, height: icons.backButton.height },
  titleBlock: { flex: 1, alignItems: 'center' },
  titleWithSubtitle: { marginTop: 36 },
  titleAlone: { marginTop: 45 },
  title: {
    ...font('$navBarTitleFontFamily'),
    color: value('$navBarTitleColor'),
    fontSize: value('$navBarTitleFontSize'),
    textAlign: 'center',
  },
  subtitle: {
    ...font('$navBarSubtitleFontFamily'),
    color: value('$navBarSubtitleColor'),
    fontSize: value('$navBarSubtitleFontSize'),
    textAlign: 'center',
  },
}));
