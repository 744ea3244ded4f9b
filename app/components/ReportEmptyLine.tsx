import { Text } from 'react-native';

import { getString } from '../config/strings';
import { createThemedStyles } from '../config/theme';

/**
 * The one quiet line a report shows when its answer holds nothing, in place of bare headers and
 * zeros, or (`notFound`) when the report does not exist at all.
 */
export default function ReportEmptyLine({ text, notFound = false }: { text?: string; notFound?: boolean }) {
  return (
    <Text
      style={getStyles().line}
      testID={notFound ? 'report-not-found' : 'report-empty'}
      role={notFound ? 'alert' : undefined}
    >
      {text ?? getString(notFound ? 'reportNotFoundText' : 'reportEmptyText')}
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
