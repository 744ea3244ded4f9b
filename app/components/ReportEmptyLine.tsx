import { Text } from 'react-native';

import { getString } from '../config/strings';
import { createThemedStyles } from '../config/theme';

/** The one quiet line a report shows when its answer holds nothing, in place of bare headers and zeros. */
export default function ReportEmptyLine({ text }: { text?: string }) {
  return (
    <Text style={getStyles().line} testID="report-empty">
      {text ?? getString('reportEmptyText')}
    </Text>
  );
}

const getStyles = createThemedStyles((value, font) => ({
  line: {
    ...font('$reportEmptyTextFontFamily'),
    marginVertical: 24,
    paddingHorizontal: value('$mainHorizontalPadding'),
    textAlign: 'center',
    color: value('$reportEmptyTextColor'),
    fontSize: value('$reportEmptyTextFontSize'),
  },
}));
