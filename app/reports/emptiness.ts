import type { AmountSection } from '../components/AmountRow';
import type { GridLines } from '../components/grid/types';

/** No section of the row holds an amount: the answer named none of them. */
export const noAmounts = (sections: readonly AmountSection[]): boolean =>
  sections.every((section) => section.amount === undefined);

/** Every share or count of a chart is 0 (or it has none): there is nothing to draw in it. */
export const allZero = <T>(items: readonly T[], valueOf: (item: T) => number): boolean =>
  items.every((item) => valueOf(item) === 0);

/** A grid with no line beneath its total. */
export const noLines = (grid: GridLines | undefined): boolean => grid === undefined || grid.data.length === 0;
