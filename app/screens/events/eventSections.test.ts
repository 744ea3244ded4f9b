/*
 * Checks how a raw event payload becomes the sections on show, and when a set of sections counts
 * as empty. Complete sample entries are changed one field at a time, so a test names only what
 * matters to it. The expected headers, type names and date texts are the finished ones, so
 * configuration, formatting and payload reading are covered along with the builder.
 */
import { makeConfig } from '../../config/makeConfig';
import { buildEventSections, hasNoItems } from './eventSections';

beforeAll(() => makeConfig());

/**
 * The overrides are spread last, so they replace a default even with null or a value of the wrong
 * type.
 */
const makeGroup = (over: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Yaz Akşamları Festivali',
  minDate: '2019-05-01T00:00:00',
  maxDate: '2019-05-30T00:00:00',
  imageUrl: 'groups/7.jpg',
  ...over,
});

const makeEvent = (over: Record<string, unknown> = {}) => ({
  id: 42,
  name: 'Lodos Caz Gecesi',
  minDate: '2019-05-12T20:30:00',
  imageUrl: '',
  venue: 'Sarnıç Salon',
  ...over,
});

describe('buildEventSections', () => {
  // The payload names its events first, so the group section leads because of the builder and not
  // the order of keys.
  it('builds a group section, then an event section, in payload order', () => {
    const sections = buildEventSections(
      { events: [makeEvent(), makeEvent({ id: 43, name: 'B' })], eventGroups: [makeGroup()] },
      false,
    );
    expect(sections.map((section) => section.title)).toEqual(['Etkinlik Grupları', 'Etkinlikler']);
    expect(sections[0].data).toEqual([
      {
        id: 7,
        title: 'Yaz Akşamları Festivali',
        startDate: '01.05.2019',
        endDate: '30.05.2019',
        image: expect.stringMatching(/\/80\/80\/static\/groups\/7\.jpg$/),
        type: 'Etkinlik Grubu',
        typeId: 'EventGroup',
        venue: '',
        onlyShowTotal: false,
      },
    ]);
    expect(sections[1].data.map((item) => item.id)).toEqual([42, 43]);
    // An event's endDate holds its starting time: minDate 2019-05-12T20:30:00 gives '12.05.2019'
    // and '20:30'. Both are getters on the item, which toEqual reads like plain values.
    expect(sections[1].data[0]).toEqual({
      id: 42,
      title: 'Lodos Caz Gecesi',
      startDate: '12.05.2019',
      endDate: '20:30',
      image: '',
      type: 'Etkinlik',
      typeId: 'Event',
      venue: 'Sarnıç Salon',
      onlyShowTotal: false,
    });
  });

  it('marks every item of the past list for totals only', () => {
    const sections = buildEventSections({ eventGroups: [makeGroup()], events: [makeEvent()] }, true);
    expect(sections.flatMap((section) => section.data.map((item) => item.onlyShowTotal))).toEqual([
      true,
      true,
    ]);
  });

  // The numbers are item counts per section: [0, 1] is a bare group header followed by one event,
  // [] is no section at all. An object in place of a list counts as absent.
  it.each([
    ['an empty group list keeps its header', { eventGroups: [], events: [makeEvent()] }, [0, 1]],
    ['an absent group list gives no section', { events: [makeEvent()] }, [1]],
    ['a group list that is no list gives no section', { eventGroups: {}, events: [] }, [0]],
    ['no lists, no sections', {}, []],
    ['no payload, no sections', undefined, []],
  ])('%s', (_name, payload, sizes) => {
    expect(buildEventSections(payload, false).map((section) => section.data.length)).toEqual(sizes);
  });

  it('shows less for odd entries instead of failing', () => {
    const sections = buildEventSections(
      {
        events: [
          makeEvent({ minDate: 'someday', name: 12, venue: null, imageUrl: 3 }),
          makeEvent({ id: '9' }),
          'x',
          null,
        ],
      },
      false,
    );
    // One item is left of four entries, since an id given as text drops its entry just as a
    // non-record does. Both date texts come from minDate, so 'someday' blanks the two together.
    expect(sections[0].data).toEqual([
      expect.objectContaining({ id: 42, title: '12', startDate: '', endDate: '', venue: '', image: '' }),
    ]);
  });
});

describe('hasNoItems', () => {
  it.each([
    ['no section', [], true],
    ['only empty sections', [{ title: 'a', data: [] }], true],
    [
      'one item somewhere',
      [
        { title: 'a', data: [] },
        { title: 'b', data: [buildEventSections({ events: [makeEvent()] }, false)[0].data[0]] },
      ],
      false,
    ],
  ])('%s', (_name, sections, empty) => {
    // Headers alone do not count as content, and with no section at all every() is true without
    // testing anything.
    expect(hasNoItems(sections)).toBe(empty);
  });
});
