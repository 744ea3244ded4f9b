import type { SelectionKind, SelectionProps } from './selectionRoles';

export type { SelectionGroupProps, SelectionKind, SelectionProps } from './selectionRoles';
export { selectionGroupProps } from './selectionRoles';

/** The role and state of a choice, as a phone's screen reader reads them. */
export function selectionProps(selected: boolean, kind: SelectionKind): SelectionProps {
  return {
    accessibilityRole: kind,
    accessibilityState: kind === 'tab' ? { selected } : { checked: selected },
  };
}
