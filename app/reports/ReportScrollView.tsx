import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, RefreshControl, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import LoadingOverlay from '../components/overlays/LoadingOverlay';
import ReportBanner from '../components/ReportBanner';
import ReportEmptyLine from '../components/ReportEmptyLine';
import LastUpdateLine from '../components/LastUpdateLine';
import ReportStatusRow from '../components/ReportStatusRow';
import { verticalScale } from '../config/scaling';
import { getString } from '../config/strings';
import { createThemedStyles, themeValue } from '../config/theme';
import type { ShareSource } from './share/shareSource';
import { useReportShare } from './share/useReportShare';

type Props = {
  children?: ReactNode;
  /** Extra room inside the scrolling content (side margins of screens that have them). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Fetches the report again: pulled on a phone, a button in a browser (which has no pull). A
   * promise it gives back holds the pull's spinner until it settles.
   */
  onRefresh?: () => unknown;
  /** A request of the report is under way; no refresh is started on top of it. */
  refreshing?: boolean;
  /** The failure banner's text; its retry button runs `onRetry`, or else `onRefresh`. */
  banner?: string;
  onRetry?: () => void;
  /** In a browser, the status row's refresh button; off where the scene draws its own. */
  refreshButton?: boolean;
  /** When the figures shown were last updated: the "Son güncelleme" line over them. */
  lastUpdate?: string;
  /** The report does not exist: its one line, and no refresh (asking again cannot help). */
  notFound?: boolean;
  /**
   * The loading overlay, over this frame alone: the scene's navigation bar stays in reach, so back
   * works while a request hangs.
   */
  overlay?: boolean;
  /** What is drawn beneath the banner: the children (the figures), the one empty line, or nothing. */
  content?: 'figures' | 'empty' | 'none';
  /** The empty line's own text, for a scene whose emptiness means more than "no data yet". */
  emptyText?: string;
  /** Drawn above the content whenever there is any (a product filter, which an empty answer still needs). */
  header?: ReactNode;
  /** The report on screen, for its "Paylaş" button; a scene without it shares nothing. */
  share?: ShareSource;
};

const styles = createThemedStyles((value, font) => ({
  frame: { flex: 1, backgroundColor: value('$mainBgColor') },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: verticalScale(30) },
}));

const isPromise = (value: unknown): value is Promise<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/**
 * Whether the current refresh was pulled: then the pull's own spinner shows it, until the request
 * it started has ended (or the promise `onRefresh` gave back has settled).
 */
function usePulled(refreshing: boolean) {
  const [pulled, setPulled] = useState(false);
  const wasRefreshing = useRef(refreshing);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    if (wasRefreshing.current && !refreshing) setPulled(false);
    wasRefreshing.current = refreshing;
  }, [refreshing]);
  const pull = (result: unknown) => {
    setPulled(true);
    if (isPromise(result)) {
      void result
        .catch(() => undefined)
        .finally(() => {
          if (mounted.current && !wasRefreshing.current) setPulled(false);
        });
    }
  };
  return [pulled, pull] as const;
}

/**
 * The frame every report screen scrolls in: the screen's background, one vertical scroll, and at
 * its top what tells the state of the figures (a refresh under way, a failure) and, in a browser,
 * the refresh button.
 */
export default function ReportScrollView({
  children,
  contentContainerStyle,
  testID,
  onRefresh: givenRefresh,
  refreshing = false,
  banner,
  onRetry,
  notFound = false,
  refreshButton = true,
  lastUpdate,
  overlay = false,
  content = 'figures',
  emptyText,
  header,
  share,
}: Props) {
  const sheet = styles();
  const [pulled, pull] = usePulled(refreshing);
  const web = Platform.OS === 'web';
  const onRefresh = notFound ? undefined : givenRefresh;
  // One request at a time: a refresh asked for while one runs waits for nothing and starts nothing.
  const refresh = () => (refreshing ? undefined : onRefresh?.());
  const retry = onRetry ?? (onRefresh ? () => void refresh() : undefined);
  const markShown = refreshing && !pulled && !overlay;
  const label = getString('reportRefreshButtonText');
  const shareParts = useReportShare(share);

  return (
    <View style={sheet.frame}>
      <ScrollView
        style={sheet.scroll}
        contentContainerStyle={[sheet.content, contentContainerStyle]}
        testID={testID}
        keyboardShouldPersistTaps="handled"
        // A report with no control of its own (the audience reports) still scrolls from the keyboard.
        focusable
        refreshControl={
          onRefresh && !web ? (
            <RefreshControl
              refreshing={pulled}
              onRefresh={() => pull(refresh())}
              tintColor={themeValue('$reportRefreshingTextColor')}
              accessibilityLabel={label}
            />
          ) : undefined
        }
      >
        <ReportStatusRow
          refreshing={markShown}
          onRefresh={refreshButton && onRefresh ? () => void refresh() : undefined}
          actions={shareParts.button}
          below={shareParts.below}
        />
        {banner !== undefined && <ReportBanner text={banner} onRetry={retry} />}
        {lastUpdate !== undefined && content === 'figures' && !overlay && (
          <LastUpdateLine text={lastUpdate} />
        )}
        {content !== 'none' && header}
        {content === 'figures' && children}
        {content === 'empty' && <ReportEmptyLine text={emptyText} />}
        {notFound && <ReportEmptyLine notFound />}
      </ScrollView>
      {overlay && <LoadingOverlay coversBar={false} />}
    </View>
  );
}
