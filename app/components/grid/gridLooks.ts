import type { GridBackground, GridLine, GridLineStyle } from './types';

export type GridLook = 'total' | 'level1' | 'level2' | 'level3';

const RIGHT_INSET = 5;

const LOOKS: Record<GridLook, Omit<GridLineStyle, 'background'>> = {
  total: { verticalInset: 10, leftIndent: 18, rightInset: RIGHT_INSET },
  level1: { verticalInset: 5, leftIndent: 18, rightInset: RIGHT_INSET },
  level2: { verticalInset: 5, leftIndent: 28, rightInset: RIGHT_INSET },
  level3: { verticalInset: 5, leftIndent: 38, rightInset: RIGHT_INSET },
};

export function gridLineStyle(look: GridLook, background: GridBackground): GridLineStyle {
  return { ...LOOKS[look], background };
}

/** One grid line in one of the shared looks. */
export function gridLine(
  look: GridLook,
  background: GridBackground,
  legend: string,
  leftValue: number,
  rightValue: number,
  legendStyle: 'bold' | 'medium',
): GridLine {
  return { legend, leftValue, rightValue, style: gridLineStyle(look, background), legendStyle };
}

/** A sum of huge figures may overflow; a total line then shows 0 rather than "Infinity". */
export function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}
