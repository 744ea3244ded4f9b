import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { verticalScale } from '../config/scaling';
import { createThemedStyles } from '../config/theme';

type Props = {
  children?: ReactNode;
  /** Extra room inside the scrolling content (side margins of screens that have them). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const styles = createThemedStyles((value) => ({
  frame: { flex: 1, backgroundColor: value('$mainBgColor') },
  content: { flexGrow: 1, paddingBottom: verticalScale(30) },
}));

/** The frame every report screen scrolls in: the screen's background, one vertical scroll. */
export default function ReportScrollView({ children, contentContainerStyle, testID }: Props) {
  const sheet = styles();
  return (
    <ScrollView
      style={sheet.frame}
      contentContainerStyle={[sheet.content, contentContainerStyle]}
      testID={testID}
      keyboardShouldPersistTaps="handled"
      // A report with no control of its own (the audience reports) still scrolls from the keyboard.
      focusable
    >
      {children}
    </ScrollView>
  );
}
