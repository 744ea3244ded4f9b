import { shortMonthDay } from '../../config/formats';
import { themeValue } from '../../config/theme';
import { DONUT_OUTER_RADIUS, plotDonutSlice, plotLine } from '../charts/ChartGeometry';
import { dailyPointAccessors } from '../charts/dailyPointAccessors';
import { Circle, G, Path, Rect, Svg, SvgText } from '../charts/svg';
import type { CardTools } from './shareCardModel';

/** The drawing surface, the charts' geometry and the formats the card is drawn with. */
export const CARD_TOOLS: CardTools = {
  Svg,
  G,
  Path,
  Rect,
  Circle,
  SvgText,
  plotLine,
  plotDonutSlice,
  donutRadius: DONUT_OUTER_RADIUS,
  dailyPointAccessors,
  shortMonthDay,
  themeValue,
};
