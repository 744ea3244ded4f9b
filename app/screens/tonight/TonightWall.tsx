import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import Touchable from '../../components/Touchable';
import { getString } from '../../config/strings';
import { createThemedStyles } from '../../config/theme';
import { onEscapeKey } from '../../platform/escapeKey';
import { enterFullScreen } from '../../platform/fullScreen';
import { useAutoRefresh } from '../../reports/useAutoRefresh';
import { useKeepAwake } from '../../reports/useKeepAwake';
import { useLatest } from '../../components/useLatest';
import { openScene } from '../../router/navigation';
import type { SceneParams } from '../../router/scenes';
import type { TonightCard } from './tonightCards';
import { useTonight } from './useTonight';

export const WALL_REFRESH_MS = 15_000;
/** How long the way out stays after a tap on the board. */
export const EXIT_SHOWN_MS = 5_000;

/** Columns and rows for `count` cells on a `width` × `height` board, cells as near square as they come. */
export function wallGrid(count: number, width: number, height: number): { columns: number; rows: number } {
  if (count <= 1) return { columns: 1, rows: 1 };
  let best = { columns: 1, rows: count, size: 0 };
  for (let columns = 1; columns <= count; columns += 1) {
    const rows = Math.ceil(count / columns);
    const size = Math.min(width / columns, height / rows);
    if (size > best.size) best = { columns, rows, size };
  }
  return { columns: best.columns, rows: best.rows };
}

/**
 * Sizes for a cell: the two counts one above the other, each as large as the cell's width allows
 * for its digits (one performance on a 1080-line display gets figures some 300 px high).
 */
export function wallCellSizes(width: number, height: number, digits: number) {
  const text = Math.max(12, Math.min(48, Math.floor(height * 0.045)));
  // Room for two lines of title, two of time and venue, the two labels and two lines of details.
  const room = Math.max(0, height - 2 * CELL_PADDING - text * 9);
  // A bold digit or separator is at most three quarters of the type size wide.
  const across = (width - 2 * CELL_PADDING) / (Math.max(3, digits) * 0.75);
  const figure = Math.max(20, Math.floor(Math.min(room / 2.35, across)));
  return { text, figure };
}

const CELL_PADDING = 16;

const figuresOf = (card: TonightCard) => ({
  entered: card.entered?.countText ?? '–',
  expected: card.expected?.countText ?? '–',
});

type CellProps = { card: TonightCard; width: number; height: number; digits: number };

function WallCell({ card, width, height, digits }: CellProps) {
  const styles = getStyles();
  const { entered, expected } = figuresOf(card);
  const sizes = wallCellSizes(width, height, digits);
  const figureStyle = { fontSize: sizes.figure, lineHeight: Math.round(sizes.figure * 1.2) };
  const titleStyle = { fontSize: sizes.text, lineHeight: Math.round(sizes.text * 1.25) };
  const small = Math.max(12, Math.round(sizes.text * 0.75));
  const textStyle = { fontSize: small, lineHeight: Math.round(small * 1.3) };
  const details = [card.capacity?.text, card.lastHourText, card.noteText].filter(Boolean).join(' · ');
  return (
    <View
      // A cell too short for its lines grows, and the board scrolls (a small phone at a large text size).
      style={[styles.cell, { width, minHeight: height }]}
      testID="tonight-wall-card"
      accessible
      accessibilityLabel={card.label}
    >
      <View>
        <Text style={[styles.title, titleStyle]} numberOfLines={2}>
          {card.title}
        </Text>
        <Text style={[styles.label, textStyle]} numberOfLines={2}>{`${card.timeText} · ${card.venue}`}</Text>
      </View>
      <View style={styles.figureBlock}>
        <Text style={[styles.label, textStyle]}>{getString('tonightWallEnteredLabel')}</Text>
        <Text style={[styles.figure, figureStyle]} testID="tonight-wall-entered" numberOfLines={1}>
          {entered}
        </Text>
      </View>
      <View style={styles.figureBlock}>
        <Text style={[styles.label, textStyle]}>{getString('tonightWallExpectedLabel')}</Text>
        <Text style={[styles.figure, figureStyle]} testID="tonight-wall-expected" numberOfLines={1}>
          {expected}
        </Text>
      </View>
      <Text style={[styles.label, textStyle]} numberOfLines={2}>
        {details}
      </Text>
    </View>
  );
}

/**
 * Tonight's figures as a full-screen board for a display at the entrance: large type, kept awake,
 * refreshed every 15 s, and no control but the way out (Escape, or a tap that shows it).
 */
export default function TonightWall({ navigation }: StackScreenProps<SceneParams, 'TonightWall'>) {
  const styles = getStyles();
  const { view, refreshCards, loading, frame } = useTonight();
  useAutoRefresh(refreshCards, { isLoading: loading, intervalMs: WALL_REFRESH_MS });
  useKeepAwake('tonight-wall');
  const { width, height } = useWindowDimensions();
  const [exitShown, setExitShown] = useState(false);
  const left = useRef(false);

  const leave = () => {
    if (left.current) return;
    left.current = true;
    if (navigation.canGoBack()) navigation.goBack();
    else openScene('Tonight');
  };
  const leaveRef = useLatest(leave);

  useEffect(() => enterFullScreen(), []);
  useEffect(() => onEscapeKey(() => leaveRef.current()), [leaveRef]);
  useEffect(() => {
    if (!exitShown) return undefined;
    const timer = setTimeout(() => setExitShown(false), EXIT_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [exitShown]);

  const { columns, rows } = wallGrid(view.cards.length, width, height);
  const cellWidth = Math.floor(width / columns);
  const cellHeight = Math.floor(height / rows);
  // One type size for every cell, set by the longest count on the board.
  const digits = Math.max(
    0,
    ...view.cards.map((card) => {
      const { entered, expected } = figuresOf(card);
      return Math.max(entered.length, expected.length);
    }),
  );
  const exitText = getString('tonightWallExitText');
  const status =
    frame.banner ??
    (view.cards.length === 0 && frame.content === 'empty' ? getString('tonightEmptyText') : undefined);

  return (
    <Modal
      // A browser draws the board as a dialog, which a screen reader names by this.
      aria-label={getString('tonightTitle')}
      visible
      animationType="none"
      onRequestClose={() => leaveRef.current()}
      supportedOrientations={['landscape', 'portrait']}
    >
      <View
        style={styles.board}
        testID="tonight-wall"
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => setExitShown(true)}
      >
        <ScrollView contentContainerStyle={styles.grid}>
          {view.cards.map((card) => (
            <WallCell key={card.id} card={card} width={cellWidth} height={cellHeight} digits={digits} />
          ))}
        </ScrollView>
        {status !== undefined && (
          <Text style={[styles.status, { fontSize: Math.max(16, Math.floor(height * 0.04)) }]}>{status}</Text>
        )}
        {exitShown && (
          <Touchable accessibilityLabel={exitText} onPress={() => leaveRef.current()} style={styles.exit}>
            <Text style={styles.exitText}>{exitText}</Text>
          </Touchable>
        )}
      </View>
    </Modal>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  board: { flex: 1, backgroundColor: value('$tonightWallBgColor') },
  grid: { flexGrow: 1, flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    padding: CELL_PADDING,
    borderWidth: 1,
    borderColor: value('$tonightCardBorderColor'),
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  title: { ...font('$tonightWallFigureFontFamily'), color: value('$tonightWallTextColor') },
  label: { ...font('$tonightWallTextFontFamily'), color: value('$tonightWallLabelTextColor') },
  figureBlock: { alignItems: 'center' },
  figure: { ...font('$tonightWallFigureFontFamily'), color: value('$tonightWallTextColor') },
  status: {
    ...font('$tonightWallTextFontFamily'),
    position: 'absolute',
    left: 0,
    right: 0,
    top: '45%',
    textAlign: 'center',
    color: value('$tonightWallTextColor'),
  },
  exit: {
    position: 'absolute',
    top: 24,
    right: 24,
    minWidth: 96,
    minHeight: 56,
    paddingHorizontal: 24,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: value('$tonightWallButtonBgColor'),
  },
  exitText: {
    ...font('$tonightWallButtonTextFontFamily'),
    color: value('$tonightWallButtonTextColor'),
    fontSize: 24,
  },
}));
