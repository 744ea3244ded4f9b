import { memo, useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { icons } from '../../assets/images';
import StillImage from '../../components/StillImage';
import Touchable from '../../components/Touchable';
import { getString } from '../../config/strings';
import { createThemedStyles, themeValue } from '../../config/theme';
import { holdQuietTurns } from '../../platform/quietTurns';
import { changesLists } from './eventSearch';

type Props = {
  /** Every change of the text; the field's own state, so typing draws nothing but the field. */
  onChangeText: (text: string) => void;
};

/** What the bar shows around the field: nothing typed, too little to search, or a search. */
type Stage = 'empty' | 'short' | 'search';

const stageOf = (text: string): Stage => (text === '' ? 'empty' : changesLists(text) ? 'search' : 'short');

/** The search bar: its icon button, the field, the hint while too short, the delete button. */
function EventSearchField({ onChangeText }: Props) {
  const styles = getStyles();
  // The field keeps its own text: a keystroke draws the bar again only where what it shows around the
  // text changes (the first letter, the third, an emptied field), not at every letter.
  const [stage, setStage] = useState<Stage>('empty');
  const field = useRef<TextInput>(null);

  const change = (next: string) => {
    // The posters of the rows shown wait until the typing pauses.
    holdQuietTurns();
    setStage(stageOf(next));
    onChangeText(next);
  };

  const clear = () => {
    field.current?.clear();
    change('');
  };

  // Beside the field rather than under the bar, so the lists below never move for it.
  const hint = stage === 'short' && (
    <Text style={styles.hint} numberOfLines={1} aria-live="polite">
      {getString('eventsSearchHintText')}
    </Text>
  );

  return (
    <View style={styles.bar}>
      <Touchable
        accessibilityLabel={getString('eventsSearchButtonLabel')}
        onPress={() => field.current?.focus()}
        style={styles.iconButton}
      >
        <StillImage
          source={icons.search.source}
          width={icons.search.width}
          height={icons.search.height}
          fit="contain"
        />
      </Touchable>
      <TextInput
        ref={field}
        defaultValue=""
        onChangeText={change}
        placeholder={getString('eventsSearchTextPlaceholder')}
        placeholderTextColor={themeValue('$eventsSearchPlaceholderTextColor')}
        accessibilityLabel={getString('eventsSearchTextPlaceholder')}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={[styles.field, stage === 'empty' ? styles.placeholder : styles.typed]}
      />
      {hint}
      {stage !== 'empty' && (
        <Touchable
          accessibilityLabel={getString('eventsSearchClearButtonLabel')}
          onPress={clear}
          style={styles.iconButton}
        >
          <StillImage
            source={icons.delete.source}
            width={icons.delete.width}
            height={icons.delete.height}
            fit="contain"
          />
        </Touchable>
      )}
    </View>
  );
}

export default memo(EventSearchField);

const getStyles = createThemedStyles((value, font) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    backgroundColor: value('$eventsSearchBgColor'),
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // The bar marks the field; no browser focus ring around it.
  field: { flex: 1, minWidth: 0, height: 44, paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
  // The placeholder's own colour comes through placeholderTextColor; the field keeps the typed
  // text's colour, which is what a screen reader's contrast check reads.
  placeholder: {
    ...font('$eventsSearchPlaceholderTextFontFamily'),
    color: value('$eventsSearchTextColor'),
    fontSize: value('$eventsSearchPlaceholderTextFontSize'),
  },
  typed: {
    ...font('$eventsSearchTextFontFamily'),
    color: value('$eventsSearchTextColor'),
    fontSize: value('$eventsSearchTextFontSize'),
  },
  hint: {
    ...font('$eventsSearchPlaceholderTextFontFamily'),
    flexShrink: 1,
    marginLeft: 8,
    color: value('$eventsSearchTextColor'),
    fontSize: value('$eventsSearchPlaceholderTextFontSize') - 2,
  },
}));
