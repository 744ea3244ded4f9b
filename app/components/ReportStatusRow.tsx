import type { ReactNode } from 'react';
import { Platform, Text, View, type AccessibilityState } from 'react-native';

import { getString } from '../config/strings';
import { createThemedStyles } from '../config/theme';
import RefreshingMark from './RefreshingMark';
import Touchable from './Touchable';

type Props = {
  /** The quiet mark of a refresh under way. */
  refreshing: boolean;
  /** The refresh; a browser has no pull, so there it is a button, reachable by keyboard. */
  onRefresh?: () => void;
  /** Controls after the refresh (the share button), and what they open under the row. */
  actions?: ReactNode;
  below?: ReactNode;
};

const styles = createThemedStyles((value, font) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: value('$mainHorizontalPadding'),
    minHeight: 32,
  },
  button: { minHeight: 32, minWidth: 44, marginLeft: 12, justifyContent: 'center' },
  text: {
    ...font('$reportRefreshButtonTextFontFamily'),
    color: value('$reportRefreshButtonTextColor'),
    fontSize: value('$reportRefreshButtonTextFontSize'),
    textAlign: 'right',
  },
  off: { opacity: 0.5 },
}));

type ButtonProps = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityState?: AccessibilityState;
  testID?: string;
};

/** A control of the status row: its text in the row's type, dimmed while it is off. */
export function StatusRowButton({
  label,
  onPress,
  disabled = false,
  accessibilityState,
  testID,
}: ButtonProps) {
  const sheet = styles();
  return (
    <Touchable
      accessibilityLabel={label}
      accessibilityState={accessibilityState}
      disabled={disabled}
      onPress={onPress}
      style={sheet.button}
      testID={testID}
    >
      <Text style={[sheet.text, disabled && sheet.off]}>{label}</Text>
    </Touchable>
  );
}

/**
 * The row above a report's content: a refresh under way, in a browser the refresh button, and the
 * report's own controls after it.
 */
export default function ReportStatusRow({ refreshing, onRefresh, actions, below }: Props) {
  const button = Platform.OS === 'web' && onRefresh !== undefined;
  const hasActions = actions !== undefined && actions !== null;
  if (!refreshing && !button && !hasActions) return null;
  const sheet = styles();
  const label = getString('reportRefreshButtonText');
  return (
    <View>
      <View style={sheet.row}>
        {refreshing && <RefreshingMark />}
        {button && <StatusRowButton label={label} onPress={onRefresh} />}
        {actions}
      </View>
      {below}
    </View>
  );
}
