import { Fragment, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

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
  selectedProductId: number;
  /** Closes the popup (pops its scene). */
  onClose: () => void;
};

export const FILTER_ROW_HEIGHT = 44;

/** The product filter: a list of choices with a tick at the current one; any tap closes it. */
export default function FilterPopup({ items, selectedProductId, onClose }: FilterPopupProps) {
  const styles = getStyles();
  const frame = getAppFrameSize();
  const [entry] = useState(() => new Animated.Value(-frame.height));
  const handled = useRef(false);
  const firstRow = useFocusOnOpen<View>();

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
    handled.current = true;
    onClose();
    action?.();
  };
  // The second tap of a double tap on the filter button must not close the popup it opened.
  const pressOutside = useGuardedPress(() => once());
  // The key closes the popup as a tap beside it does.
  useEscapeKey(() => once());

  return (
    <Pressable
      style={styles.layer}
      onPress={pressOutside}
      // On a phone a layer that is one accessible element would fold the rows into it: there the
      // escape gesture (and Android's back button) closes the popup instead.
      accessible={Platform.OS === 'web'}
      onAccessibilityEscape={() => once()}
      accessibilityLabel={getString('filterPopupCloseLabel')}
      accessibilityViewIsModal
    >
      <Animated.View
        testID="filter-popup-panel"
        style={[
          styles.panel,
          { width: frame.width * 0.8, maxHeight: frame.height * 0.6, transform: [{ translateY: entry }] },
        ]}
      >
        <ScrollView testID="filter-popup-list" bounces={false} {...selectionGroupProps('radio')}>
          {items.map((item, index) => {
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
                  <Text style={selected ? styles.selectedText : styles.text} numberOfLines={1}>
                    {item.name}
                  </Text>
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

const getStyles = createThemedStyles((value, font) => ({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: value('$performanceAccessFilterShadowColor'),
  },
  panel: { overflow: 'hidden', backgroundColor: value('$performanceAccessFilterBgColor') },
  row: {
    height: FILTER_ROW_HEIGHT,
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
