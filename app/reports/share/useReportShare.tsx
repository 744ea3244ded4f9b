/*
 * Turns the report on screen into a text and a card image and hands them over, giving the status
 * row its button and the parts below it. A press packs the scene's figures once, so text and card
 * agree, then mounts the card in a hidden host, captures it from there and unmounts it. Shares go
 * through one runner that lets a single one proceed at a time and turns its result into a note.
 * State is touched after a wait only while the scene is still mounted.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Text, View } from 'react-native';

import { CARD_TOOLS } from '../../components/share/cardTools';
import { SHARE_CARD_WIDTH, type ShareCardModel } from '../../components/share/shareCardModel';
import { StatusRowButton } from '../../components/ReportStatusRow';
import Touchable from '../../components/Touchable';
import { getString, type StringKey } from '../../config/strings';
import { createThemedStyles } from '../../config/theme';
import { sharePlatform } from '../../platform/share';
import { ShareRefused, type CardImage } from '../../platform/shareTypes';
import { BarLinesContext } from '../../router/navigation';
import { logCycleFailure } from '../cycleSteps';
import type { CardKit } from './loadCardKit.types';
import { loadCardKit } from './loadCardKit';
import { packShare, type SharePack } from './sharePack';
import type { ShareSceneParams, ShareSource } from './shareSource';

/**
 * `failed` picks the colour of the line only; a cancelled share carries it too, though nothing is
 * logged for it.
 */
type Note = { key: StringKey; failed: boolean };

/**
 * What one drawing needs: `drawn` is called with the mounted host and settles the promise drawCard
 * is waiting on.
 */
type Stage = { kit: CardKit; model: ShareCardModel; drawn: (host: unknown) => void };

const CAPACITY_LABELS: readonly StringKey[] = [
  'eventSummaryCapacitySoldLegendText',
  'eventSummaryCapacityCompLegendText',
  'eventSummaryCapacitySellableLegendText',
];

/** The card drawn where nothing shows it: a host of no size that clips it, out of reach of readers. */
function CardStage({ stage }: { stage: Stage }) {
  const host = useRef<View>(null);
  // Once mounted the card is laid out (a phone lays out in the commit, a browser has the DOM).
  useEffect(() => stage.drawn(host.current), [stage]);
  // The component comes from the loaded kit rather than an import, because in a browser its code
  // arrives with the first share.
  const { ShareCard } = stage.kit;
  return (
    <View
      style={stageStyle}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <ShareCard
        model={stage.model}
        capacityLabels={CAPACITY_LABELS.map(getString)}
        tools={CARD_TOOLS}
        width={SHARE_CARD_WIDTH}
        hostRef={host}
      />
    </View>
  );
}

/**
 * The host has no size, but the card inside is given its own full width, so it is laid out for the
 * capture while the clipping keeps it from showing. Absolute placement keeps it from moving the
 * scene.
 */
const stageStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: 0,
  height: 0,
  overflow: 'hidden',
} as const;

/**
 * `drawing` is true for the download alone. A capture that fails there reads as a failed download,
 * while the same error in a direct share reads as a failed share; a ShareRefused reads as a failed
 * share in both.
 */
function failureOf(error: unknown, drawing: boolean): StringKey {
  if (error instanceof ShareRefused) return 'reportShareFailedText';
  return drawing ? 'reportShareDownloadFailedText' : 'reportShareFailedText';
}

export type ReportShareParts = {
  /** "Paylaş", for the status row. */
  button: ReactNode;
  /** Under the row: the browser's menu, the confirmation or failure line, the card being drawn. */
  below: ReactNode;
};

/**
 * Sharing the report on screen: on a phone (and a browser that takes files) one press hands the
 * card and the text to the system; elsewhere the press opens a menu to copy the text or download
 * the card. A failure says so in one line and changes nothing else.
 */
export function useReportShare(source: ShareSource | undefined): ReportShareParts {
  const styles = getStyles();
  const route = useContext(NavigationRouteContext);
  const board = useContext(BarLinesContext);
  const [menuOpen, setMenuOpen] = useState(false);
  const [note, setNote] = useState<Note | undefined>(undefined);
  const [stage, setStage] = useState<Stage | undefined>(undefined);
  // A ref and not state, because it must hold at once: a second press can come before the next
  // render.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const available = source?.available === true && source.shown !== undefined;
  // Must stay below the hooks: a scene may have no source in one render and one in the next, and
  // React needs the same hooks in the same order each time.
  if (!source) return { button: null, below: null };

  // Built at the press from the source of the current render, so what is shared is what that
  // render showed.
  const pack = (): SharePack | undefined => {
    if (!source.shown) return undefined;
    const params = (route?.params ?? {}) as ShareSceneParams;
    // The bar's lines are kept per route key; without a route or an entry, title and subtitle stay
    // undefined and packShare falls back to the app name on the card.
    const lines = route ? board?.get(route.key) : undefined;
    return packShare(source.build(params), {
      title: lines?.title,
      subtitle: lines?.subtitle,
      product: source.product,
      shown: source.shown,
      lastUpdate: source.lastUpdate,
    });
  };

  // Bridges rendering and waiting: setting the stage mounts CardStage, whose effect calls `drawn`,
  // and the capture's result then settles this promise. The stage is cleared before that, so the
  // card is on its way out by the time the image is handed on.
  const drawCard = (model: ShareCardModel) =>
    new Promise<CardImage>((resolve, reject) => {
      loadCardKit().then((kit) => {
        // Loading the kit can outlast the scene. With no stage left to mount, `drawn` would never
        // be called, so the promise is rejected here instead of waiting forever.
        if (!mounted.current) return reject(new Error('Scene left'));
        setStage({
          kit,
          model,
          // Drawn once, the card leaves the page: nothing of it stays for readers or the page's text.
          drawn: (host) =>
            void kit
              .rasteriseCard(host, SHARE_CARD_WIDTH)
              .finally(() => mounted.current && setStage(undefined))
              .then(resolve, reject),
        });
      }, reject);
    });

  // One share at a time; its outcome is the one line under the row.
  const run = async (step: (shared: SharePack) => Promise<Note | undefined>, drawing: boolean) => {
    const shared = pack();
    // A press during a running share is dropped, not queued, and leaves the running one's note
    // alone.
    if (busy.current || !shared) return;
    busy.current = true;
    // The previous outcome goes first, so an old failure is not read as the result of this share.
    setNote(undefined);
    try {
      const outcome = await step(shared);
      if (mounted.current) setNote(outcome);
    } catch (error) {
      logCycleFailure('Sharing the report', error);
      if (mounted.current) setNote({ key: failureOf(error, drawing), failed: true });
    } finally {
      // Released on failure too; otherwise one failed share would block all later ones in this
      // scene.
      busy.current = false;
    }
  };

  const shareAtOnce = () =>
    run(async (shared) => {
      const image = await drawCard(shared.card);
      const outcome = await sharePlatform.share({
        title: shared.card.title,
        text: shared.text,
        image,
        fileName: shared.fileName,
      });
      // Closing the sheet is told to the user, while a completed share leaves no line at all.
      return outcome === 'cancelled' ? { key: 'reportShareCancelledText', failed: true } : undefined;
    }, false);

  // Where the platform shares at once the press starts the share; elsewhere it only opens or
  // closes the menu, and nothing is packed until an entry is chosen.
  const onSharePress = () => {
    if (!available) return;
    if (sharePlatform.sharesAtOnce()) {
      void shareAtOnce();
      return;
    }
    setNote(undefined);
    setMenuOpen((open) => !open);
  };

  // Needs no card, so the kit is not loaded for it. A refused copy is caught here to get its own
  // line, which also keeps it out of the log, and the menu stays open for another try.
  const onCopy = () =>
    void run(async (shared) => {
      try {
        await sharePlatform.copyText(shared.text);
      } catch {
        return { key: 'reportShareCopyFailedText', failed: true };
      }
      if (mounted.current) setMenuOpen(false);
      return { key: 'reportShareCopiedText', failed: false };
    }, false);

  // The menu closes only after the file was handed over; if drawing or saving throws, it stays
  // open beside the failure line.
  const onDownload = () =>
    void run(async (shared) => {
      const image = await drawCard(shared.card);
      await sharePlatform.download(image, shared.fileName);
      if (mounted.current) setMenuOpen(false);
      return undefined;
    }, true);

  const label = getString('reportShareButtonText');
  const button = (
    <StatusRowButton
      label={label}
      accessibilityState={{ disabled: !available, expanded: Platform.OS === 'web' ? menuOpen : undefined }}
      disabled={!available}
      onPress={onSharePress}
      testID="report-share-button"
    />
  );

  const copyLabel = getString('reportShareCopyText');
  const downloadLabel = getString('reportShareDownloadText');
  // The menu also depends on `available`: when the figures go it disappears, and as menuOpen is
  // not reset, it is back once there are figures again.
  const below = (
    <>
      {menuOpen && available && (
        <View style={styles.menu} testID="report-share-menu">
          <Touchable accessibilityLabel={copyLabel} onPress={onCopy} style={styles.menuItem}>
            <Text style={styles.menuText}>{copyLabel}</Text>
          </Touchable>
          <Touchable accessibilityLabel={downloadLabel} onPress={onDownload} style={styles.menuItem}>
            <Text style={styles.menuText}>{downloadLabel}</Text>
          </Touchable>
        </View>
      )}
      {note && (
        <Text
          style={[styles.note, note.failed && styles.failed]}
          role="status"
          accessibilityLiveRegion="polite"
          testID="report-share-note"
        >
          {getString(note.key)}
        </Text>
      )}
      {stage && <CardStage stage={stage} />}
    </>
  );
  return { button, below };
}

const getStyles = createThemedStyles((value, font) => ({
  menu: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: value('$mainHorizontalPadding'),
    paddingBottom: 6,
  },
  menuItem: {
    minHeight: 44,
    marginLeft: 8,
    marginTop: 4,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: value('$reportRefreshButtonTextColor'),
  },
  menuText: {
    ...font('$reportRefreshButtonTextFontFamily'),
    color: value('$reportRefreshButtonTextColor'),
    fontSize: value('$reportRefreshButtonTextFontSize'),
  },
  note: {
    ...font('$reportRefreshingTextFontFamily'),
    paddingHorizontal: value('$mainHorizontalPadding'),
    paddingBottom: 6,
    textAlign: 'right',
    color: value('$reportRefreshingTextColor'),
    fontSize: value('$reportRefreshingTextFontSize'),
  },
  failed: { color: value('$reportBannerTextColor') },
}));
