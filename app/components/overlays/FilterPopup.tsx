/*
 * Shows the choices in a panel that springs in from above, over a dimmed layer that fills its
 * parent. Row taps, the close button, a tap on the layer, the escape gesture and the Escape key
 * all end in the same function, which lets the first of them through, closes the popup and then
 * runs the chosen row's action, if there is one. The popup keeps no selection of its own: the tick
 * follows selectedProductId, and a new choice shows only when the owner passes a new id.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getString } from '../../config/strings';
import { createThemedStyles } from '../../config/theme';
import { useNativeDriver } from '../../platform/animation';
import { getAppFrameSize } from '../../platform/frame';
import { selectionGroupProps, selectionProps } from '../../platform/selection';
import type { FilterChoice } from '../../router/scenes';
import Touchable, { useGuardedPress } from '../Touchable';
import { useFocusOnOpen } from './focusOnOpen';
import { useEscapeKey } from './useEscapeKey';

export type FilterPopupProps = {
  items: readonly FilterChoice[];
  /**
   * An id that matches no item is allowed; no row is then ticked.
   */
  selectedProductId: number;
  /** Closes the popup (pops its scene). */
  onClose: () => void;
};

/**
 * A minimum, not a fixed height: a name that wraps makes its row taller.
 */
export const FILTER_ROW_HEIGHT = 44;

/**
 * The product filter: under its title, a list of choices with a tick at the current one, and a close
 * button that chooses nothing; any tap closes it.
 */
export default function FilterPopup({ items, selectedProductId, onClose }: FilterPopupProps) {
  const styles = getStyles();
  const frame = getAppFrameSize();
  // The lazy initialiser keeps one animated value for the popup's whole life. In a frame 800 high
  // the centred panel is at most 480 high and ends at 640 or above; shifted up by 800, it starts
  // wholly out of view.
  const [entry] = useState(() => new Animated.Value(-frame.height));
  // A ref changes at once, so a second tap that arrives before the next render already sees it. It
  // is never reset, so each opening needs a newly mounted popup.
  const handled = useRef(false);
  // Goes to the first row, whichever row is selected; with an empty list it stays unattached.
  const firstRow = useFocusOnOpen<View>();

  // The value never changes identity, so the entrance plays once on mount and not again when the
  // items or the selection change.
  useEffect(() => {
    Animated.spring(entry, {
      toValue: 0,
      friction: 6,
      tension: 50,
      useNativeDriver,
    }).start();
  }, [entry]);

  // One action per opening: the first tap wins, whatever else was under the finger.
  const once = (action?: () => void) => {
    if (handled.current) return;
    // Set before the calls below, so that anything they trigger in turn finds the popup already
    // handled.
    handled.current = true;
    // Closing comes before the action: as it pops a scene, an action that opened one first could
    // see its own scene popped instead.
    onClose();
    action?.();
  };
  // The second tap of a double tap on the filter button must not close the popup it opened.
  const pressOutside = useGuardedPress(() => once());
  // The key closes the popup as a tap beside it does.
  useEscapeKey(() => once());

  // The panel lies inside the pressable layer, so a tap on its title, which takes no press itself,
  // reaches the layer and closes the popup too.
  return (
    <Pressable
      testID="filter-popup-layer"
      style={styles.layer}
      onPress={pressOutside}
      // A layer that is one accessible element would fold the rows into it: the close button, the
      // escape gesture, the key and Android's back button close the popup instead.
      accessible={false}
      onAccessibilityEscape={() => once()}
      accessibilityViewIsModal
    >
      <Animated.View
        testID="filter-popup-panel"
        style={[
          styles.panel,
          { width: frame.width * 0.8, maxHeight: frame.height * 0.6, transform: [{ translateY: entry }] },
        ]}
      >
        <View style={styles.head}>
          <Text style={styles.title} accessibilityRole="header">
            {getString('filterPopupTitle')}
          </Text>
          <Touchable
            accessibilityLabel={getString('filterPopupCloseLabel')}
            onPress={() => once()}
            style={styles.close}
          >
            <Text style={styles.closeText}>{getString('filterPopupCloseLabel')}</Text>
          </Touchable>
        </View>
        <ScrollView
          testID="filter-popup-list"
          bounces={false}
          {...selectionGroupProps('radio')}
          accessibilityLabel={getString('filterPopupTitle')}
        >
          {items.map((item, index) => {
            // Ids must be unique within the list: they are the React keys as well, and a repeated
            // id would tick more than one row.
            const selected = item.id === selectedProductId;
            return (
              <Fragment key={item.id}>
                <Touchable
                  ref={index === 0 ? firstRow : undefined}
                  accessibilityLabel={item.name}
                  {...selectionProps(selected, 'radio')}
                  onPress={() => once(item.onPress)}
                  style={[styles.row, selected && styles.selectedRow]}
                >
                  <Text style={selected ? styles.selectedText : styles.text}>{item.name}</Text>
                  {selected && <Text style={[styles.selectedText, styles.tick]}>✓</Text>}
                </Touchable>
                {index < items.length - 1 && <View style={styles.separator} />}
              </Fragment>
            );
          })}
        </ScrollView>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The panel's height limit works because a ScrollView shrinks to the room left, so the head with
 * its close button stays in place while the rows scroll. In a row the name may shrink and wrap,
 * but the tick may not, so a long name cannot squeeze it out.
 */
const getStyles = createThemedStyles((value, font) => ({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: value('$performanceAccessFilterShadowColor'),
  },
  panel: { overflow: 'hidden', backgroundColor: value('$performanceAccessFilterBgColor') },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    borderBottomWidth: 1,
    borderBottomColor: value('$performanceAccessFilterItemSeparatorBgColor'),
  },
  title: {
    ...font('$performanceAccessFilterSelectedItemTextFontFamily'),
    flex: 1,
    paddingVertical: 10,
    color: value('$performanceAccessFilterItemTextColor'),
    fontSize: value('$performanceAccessFilterItemTextFontSize'),
  },
  close: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: {
    ...font('$performanceAccessFilterItemTextFontFamily'),
    color: value('$performanceAccessFilterItemTextColor'),
    fontSize: value('$performanceAccessFilterItemTextFontSize'),
  },
  row: {
    minHeight: FILTER_ROW_HEIGHT,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 10,
  },
  selectedRow: { backgroundColor: value('$performanceAccessFilterSelectedBgColor') },
  text: {
    ...font('$performanceAccessFilterItemTextFontFamily'),
    flexShrink: 1,
    color: value('$performanceAccessFilterItemTextColor'),
    fontSize: value('$performanceAccessFilterItemTextFontSize'),
  },
  selectedText: {
    ...font('$performanceAccessFilterSelectedItemTextFontFamily'),
    flexShrink: 1,
    color: value('$performanceAccessFilterSelectedItemTextColor'),
    fontSize: value('$performanceAccessFilterSelectedItemTextFontSize'),
  },
  tick: { marginLeft: 10, flexShrink: 0 },
  separator: { height: 1, backgroundColor: value('$performanceAccessFilterItemSeparatorBgColor') },
}));
