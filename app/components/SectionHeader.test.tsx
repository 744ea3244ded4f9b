/*
 * Renders the header with combinations of flag and label, checks whether a button exists and what
 * it is called for a screen reader, then checks that a tap reaches the handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getString } from '../config/strings';
import SectionHeader from './SectionHeader';

const defaultLabel = () => getString('eventSummaryViewDetailsButtonText');

describe('SectionHeader', () => {
  it.each([
    ['no flag, whatever the label', undefined, 'Filtre', undefined],
    ['flag off', false, undefined, undefined],
    // Drawn as "Detayları gör", heard as what it opens.
    ['flag on without a label', true, undefined, 'Satışlar ayrıntıları'],
    ['flag on with an empty label', true, '', 'Satışlar ayrıntıları'],
    ['flag on with its own label', true, 'Filtre', 'Filtre'],
  ])('%s', (_name, hasDetailButton, buttonText, expected) => {
    render(<SectionHeader text="Satışlar" hasDetailButton={hasDetailButton} buttonText={buttonText} />);
    expect(screen.getByText('Satışlar')).toBeOnTheScreen();
    // `queryAllByRole` gives an empty list instead of throwing, so the cases without a button can
    // compare with `[]`.
    const labels = screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(expected === undefined ? [] : [expected]);
    // The role query sees only the heard label, so the drawn default text is checked separately;
    // an empty label counts as none.
    if (hasDetailButton && !buttonText) expect(screen.getByText(defaultLabel())).toBeOnTheScreen();
  });

  it('runs its action when the button is tapped', () => {
    const onDetailPress = jest.fn();
    render(<SectionHeader text="Kapasite" hasDetailButton onDetailPress={onDetailPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Kapasite ayrıntıları' }));
    expect(onDetailPress).toHaveBeenCalledTimes(1);
  });
});
