/*
 * Holds the phone and browser versions of selectionProps side by side, each imported by its own
 * path, and checks that the same choice gives the same role but a differently named state: a tab
 * is selected, a radio or checkbox is checked.
 */
import { selectionProps as phoneProps, type SelectionKind } from './selection';
import { selectionProps as browserProps } from './selection.web';

describe('selectionProps', () => {
  // react-native-web drops accessibilityState, and an ARIA state on a phone is not what it reads.
  it.each<[SelectionKind, boolean, object, object]>([
    ['tab', true, { accessibilityState: { selected: true } }, { 'aria-selected': true }],
    ['tab', false, { accessibilityState: { selected: false } }, { 'aria-selected': false }],
    ['radio', true, { accessibilityState: { checked: true } }, { 'aria-checked': true }],
    ['radio', false, { accessibilityState: { checked: false } }, { 'aria-checked': false }],
    ['checkbox', true, { accessibilityState: { checked: true } }, { 'aria-checked': true }],
  ])('a %s chosen %p: phone %p, browser %p', (kind, selected, phone, browser) => {
    // Compares the whole object, so a state meant for the other platform would fail the case.
    expect(phoneProps(selected, kind)).toEqual({ accessibilityRole: kind, ...phone });
    expect(browserProps(selected, kind)).toEqual({ accessibilityRole: kind, ...browser });
  });
});
