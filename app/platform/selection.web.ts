import type { SelectionKind, SelectionProps } from './selectionRoles';

export type { SelectionGroupProps, SelectionKind, SelectionProps } from './selectionRoles';
export { selectionGroupProps } from './selectionRoles';

/**
 * The role and state of a choice in a browser: react-native-web drops `accessibilityState`, so the
 * state goes out as the ARIA attribute that the role asks for.
 */
export function selectionProps(selected: boolean, kind: SelectionKind): SelectionProps {
  return kind === 'tab'
    ? { accessibilityRole: kind, 'aria-selected': selected }
    : { accessibilityRole: kind, 'aria-checked': selected };
}
