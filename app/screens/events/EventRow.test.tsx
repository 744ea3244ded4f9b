/*
 * Checks what an event row displays and which summary scene a press opens for each kind of item.
 * Navigation is mocked, so a press ends in a recorded `openScene` call whose arguments are
 * compared. The date line is checked twice, as visible text and as the subtitle handed to the
 * summary, because the two must agree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { makeConfig } from '../../config/makeConfig';
import { openScene } from '../../router/navigation';
import EventRow from './EventRow';
import type { EventRowItem } from './eventRowItem';

jest.mock('../../router/navigation', () => jest.requireActual('../../testing/navigationMock'));

beforeAll(() => makeConfig());
// The mock is shared by the whole file; without clearing it, calls from earlier tests would break
// the check that an unknown kind opens nothing.
beforeEach(() => jest.mocked(openScene).mockClear());

/**
 * The default is an event group, whose `endDate` is a date. The event and performance cases put a
 * time there instead.
 */
const makeItem = (over: Partial<EventRowItem> = {}): EventRowItem => ({
  id: 5,
  title: 'Kış Konserleri Dizisi',
  startDate: '01.05.2019',
  endDate: '30.05.2019',
  image: '',
  type: 'Etkinlik Grubu',
  typeId: 'EventGroup',
  venue: '',
  ...over,
});

describe('EventRow', () => {
  // The kind decides the date line: a group joins both dates, a performance joins date and time,
  // and an event shows its date alone although `endDate` holds 20:30.
  it.each([
    ['an event group', makeItem(), 'EventGroupSummary', '01.05.2019 - 30.05.2019'],
    [
      'an event',
      makeItem({ typeId: 'Event', endDate: '20:30', startDate: '12.05.2019', venue: 'Sarnıç Salon' }),
      'EventSummary',
      '12.05.2019',
    ],
    [
      'a performance',
      makeItem({ typeId: 'Performance', endDate: '20:30', startDate: '12.05.2019' }),
      'PerformanceSummary',
      '12.05.2019 - 20:30',
    ],
  ])(
    'shows %s with its date line and opens its summary with it as subtitle',
    (_name, item, scene, dateLine) => {
      render(<EventRow event={item} />);
      expect(screen.getByText(dateLine)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: new RegExp(item.title) }));
      expect(openScene).toHaveBeenCalledWith(scene, {
        id: item.id,
        title: item.title,
        subtitle: dateLine,
        typeId: item.typeId,
        onlyShowTotal: undefined,
      });
    },
  );

  // False has to arrive as false, not be dropped as if it were unset, so both values are tried.
  it.each([true, false])('hands onlyShowTotal %s on to the summary', (onlyShowTotal) => {
    render(<EventRow event={makeItem({ onlyShowTotal })} />);
    fireEvent.press(screen.getByRole('button'));
    expect(openScene).toHaveBeenCalledWith('EventGroupSummary', expect.objectContaining({ onlyShowTotal }));
  });

  it('opens nothing for an unknown kind', () => {
    render(<EventRow event={makeItem({ typeId: 'Venue' })} />);
    fireEvent.press(screen.getByRole('button'));
    expect(openScene).not.toHaveBeenCalled();
  });

  it('cuts the title after two lines and the venue after one', () => {
    render(<EventRow event={makeItem({ typeId: 'Event', venue: 'Çamlıtepe Açıkhava Sahnesi' })} />);
    expect(screen.getByText('Kış Konserleri Dizisi').props.numberOfLines).toBe(2);
    expect(screen.getByText('Çamlıtepe Açıkhava Sahnesi').props.numberOfLines).toBe(1);
  });
});
