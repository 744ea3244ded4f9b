import { Text } from 'react-native';

import { getString } from '../config/strings';
import { createThemedStyles } from '../config/theme';

/** "Son güncelleme: …" over a report's figures: how old they are, also when they are kept ones. */
export default function LastUpdateLine({ text }: { text: string }) {
  return (
    <Text style={getStyles().line} testID="report-last-update">
      {getString('eventSummaryLastUpdateLabel')}
      {text}
    </Text>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  line: {
    ...font('$eventSummaryLastUpdatedTextFontFamily'),
    color: value('$eventSummaryLastUpdatedTextColor'),
    fontSize: value('$eventSummaryLastUpdatedTextFontSize'),
    lineHeight: value('$eventSummaryLastUpdatedTextLineHeight'),
    textAlign: 'center',
    marginVertical: 8,
    paddingHorizontal: value('$mainHorizontalPadding'),
  },
}));
