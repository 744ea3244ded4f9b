import type { AccessibilityState } from 'react-native';

/**
 * The role of a control that is one of a set of choices: a tab switches what is shown beneath it, a
 * radio picks one value of several, a checkbox turns one thing on or off.
 */
export type SelectionKind = 'tab' | 'radio' | 'checkbox';

/** What `selectionProps` gives: spread it on the control (a Touchable takes these roles). */
export type SelectionProps = {
  accessibilityRole: SelectionKind;
  accessibilityState?: AccessibilityState;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
};

export type SelectionGroupProps = { accessibilityRole?: 'tablist' | 'radiogroup' };

const GROUP_ROLES: Record<SelectionKind, SelectionGroupProps['accessibilityRole']> = {
  tab: 'tablist',
  radio: 'radiogroup',
  checkbox: undefined,
};

/** The role of the row or list that holds a set of choices of one kind. */
export function selectionGroupProps(kind: SelectionKind): SelectionGroupProps {
  const role = GROUP_ROLES[kind];
  return role ? { accessibilityRole: role } : {};
}
