/*
 * Checks the door figures against a fixed clock. live supplies a normal answer that each case
 * changes in one or two members, and lines reduces the result to its three texts, or undefined
 * when there is nothing to draw.
 */
import { buildDoorFigures, type DoorFigureSource } from './doorFigures';

/**
 * Months count from 0, so this is 23 December, 21:30 local time: hour 21 has begun and hour 22 has
 * not.
 */
const NOW = new Date(2026, 11, 23, 21, 30);

const hour = (h: number, sold: number, comp: number, date = '2026-12-23T00:00:00') => ({
  date,
  hour: h,
  count_SoldAccess: sold,
  count_CompAccess: comp,
});

/**
 * Of 400 holders 262 have entered, which leaves 138 expected and a share of 65.5. The overrides
 * replace whole members, so an access with only compAccess has no soldAccess left.
 */
const live = (overrides: DoorFigureSource = {}): DoorFigureSource => ({
  capacity: { totalSold: 380, totalComp: 20 },
  access: { soldAccess: 250, compAccess: 12 },
  accessDetail: [hour(19, 90, 4), hour(20, 120, 6), hour(21, 40, 2)],
  ...overrides,
});

type Lines = [string, string, string | undefined];

const lines = (source: DoorFigureSource): Lines | undefined => {
  const figures = buildDoorFigures(source, NOW);
  return figures && [figures.expectedText, figures.enteredShareText, figures.lastHourText];
};

describe('buildDoorFigures', () => {
  // With re-entries, 430 of 400 gives 107.5 while the expected count stops at 0. An hour still to
  // come is passed over, so hour 20 gives 120 + 6 = 126. Two entries for hour 21 add up, 42 + 2 =
  // 44, wherever they stand in the list. One entry of 3 invitations reads 33.3.
  it.each<[string, DoorFigureSource, Lines | undefined]>([
    ['a door part way through', live(), ['Kapıda beklenen: 138', 'Girenler: %65,5', 'Son saatte 42 giriş']],
    [
      'entries above sold (re-entries)',
      live({ access: { soldAccess: 400, compAccess: 30 } }),
      ['Kapıda beklenen: 0', 'Girenler: %107,5', 'Son saatte 42 giriş'],
    ],
    ['no detail', live({ accessDetail: undefined }), ['Kapıda beklenen: 138', 'Girenler: %65,5', undefined]],
    ['an empty detail', live({ accessDetail: [] }), ['Kapıda beklenen: 138', 'Girenler: %65,5', undefined]],
    [
      'the latest hour still in the future',
      live({ accessDetail: [hour(20, 120, 6), hour(22, 7, 0)] }),
      ['Kapıda beklenen: 138', 'Girenler: %65,5', 'Son saatte 126 giriş'],
    ],
    [
      'every hour in the future',
      live({ accessDetail: [hour(22, 7, 0), hour(23, 1, 0)] }),
      ['Kapıda beklenen: 138', 'Girenler: %65,5', undefined],
    ],
    [
      'hours out of order, past midnight and doubled',
      live({
        accessDetail: [
          hour(21, 40, 2),
          hour(3, 5, 0, '2026-12-22T00:00:00'),
          hour(21, 1, 1),
          'junk',
          hour(20, 9, 9),
        ],
      }),
      ['Kapıda beklenen: 138', 'Girenler: %65,5', 'Son saatte 44 giriş'],
    ],
    [
      'a door not yet open',
      live({ access: { soldAccess: 0, compAccess: 0 }, accessDetail: [] }),
      ['Kapıda beklenen: 400', 'Girenler: %0,0', undefined],
    ],
    [
      'invitations only, one entry member missing',
      live({ capacity: { totalComp: 3 }, access: { compAccess: 1 } }),
      ['Kapıda beklenen: 2', 'Girenler: %33,3', 'Son saatte 42 giriş'],
    ],
    ['nothing sold or given', live({ capacity: { totalSold: 0, totalComp: 0 } }), undefined],
    ['no capacity', live({ capacity: undefined }), undefined],
    ['no entry figures', live({ access: {} }), undefined],
    ['entries of another type', live({ access: { soldAccess: '12' } }), undefined],
  ])('%s', (_name, source, expected) => {
    expect(lines(source)).toEqual(expected);
  });

  // The share keeps its 107.5 for the text; only progress is capped.
  it('fills the bar at 100 whatever the share', () => {
    const over = buildDoorFigures(live({ access: { soldAccess: 400, compAccess: 30 } }), NOW);
    expect([over?.enteredShare, over?.progress]).toEqual([107.5, 100]);
    expect(buildDoorFigures(live(), NOW)?.progress).toBe(65.5);
  });

  it('reads a whole live answer and never throws on a bad one', () => {
    // Members the builder does not read, such as performance and sales, leave the result
    // unchanged.
    expect(
      buildDoorFigures({ ...live(), performance: {}, sales: [] } as DoorFigureSource, NOW)?.expected,
    ).toBe(138);
    // Each of these lacks a usable capacity, so the result is undefined, not figures of 0.
    for (const bad of [{}, { capacity: null, access: 3, accessDetail: 'x' }, { accessDetail: [null, 1] }]) {
      expect(buildDoorFigures(bad, NOW)).toBeUndefined();
    }
  });
});
