import Svg, { Circle, G, Path, Rect, Text } from 'react-native-svg';

import { shortMonthDay } from '../../config/formats';
import { themeValue } from '../../config/theme';
import { DONUT_OUTER_RADIUS, plotDonutSlice, plotLine } from '../charts/ChartGeometry';
import { dailyPointAccessors } from '../charts/dailyPointAccessors';
import type { CardTools } from './shareCardModel';

/** The drawing surface, the charts' geometry and the formats the card is drawn with. */
export const CARD_TOOLS: CardTools = {
  Svg,
  G,
  Path,
  Rect,
  Circle,
  SvgText: Text,
  plotLine,
  plotDonutSlice,
  donutRadius: DONUT_OUTER_RADIUS,
  dailyPointAccessors,
  shortMonthDay,
  themeValue,
};
