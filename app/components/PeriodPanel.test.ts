/*
 * Checks the headline's sizing arithmetic as a pure function, with no panel rendered.
 */
import { fittedHeadlineSize } from './PeriodPanel';

describe('fittedHeadlineSize', () => {
  // Numbers in order: current size, measured width, room, expected. Regrowing gives 60 × 250 / 100
  // = 150, capped at 72.
  it.each<[string, number, number, number, number]>([
    ['a figure that fits keeps its size', 72, 200, 250, 72],
    ['a figure too wide shrinks to its room', 72, 300, 250, 60],
    ['never below 70 % of its size', 72, 600, 250, 50.4],
    ['a shorter figure grows back, up to its size', 60, 100, 250, 72],
    ['no room measured yet changes nothing', 72, 300, 0, 72],
  ])('%s', (_name, size, width, room, expected) => {
    expect(fittedHeadlineSize(72, size, width, room)).toBeCloseTo(expected);
  });
});
