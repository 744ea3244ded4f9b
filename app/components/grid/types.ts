import type { ThemeKey } from '../../config/theme';

/** A theme colour entry, or no background at all. */
export type GridBackground = ThemeKey | 'transparent';

/** The look of one line: insets in layout units and the background. */
export type GridLineStyle = {
  verticalInset: number;
  leftIndent: number;
  rightInset: number;
  background: GridBackground;
};

export type GridLine = {
  legend: string;
  leftValue: number;
  rightValue: number;
  style: GridLineStyle;
  /** "bold" or "medium"; anything else, or nothing, draws as medium. */
  legendStyle?: string;
};

export type GridLines = {
  leftColumnTitle: string;
  rightColumnTitle: string;
  data: GridLine[];
};
