/*
 * Wraps each react-native-svg element in a component that takes just the props of the shared SVG
 * types, so the same drawing code can run on these or on the browser's own elements.
 */
import NativeSvg, {
  Circle as NativeCircle,
  G as NativeG,
  Path as NativePath,
  Rect as NativeRect,
  Text as NativeText,
} from 'react-native-svg';

import type {
  CircleProps,
  GroupProps,
  PathProps,
  RectProps,
  SvgSurfaceProps,
  SvgTextProps,
} from './svgTypes';

export const Svg = (props: SvgSurfaceProps) => <NativeSvg {...props} />;
export const G = (props: GroupProps) => <NativeG {...props} />;
export const Path = (props: PathProps) => <NativePath {...props} />;
export const Rect = (props: RectProps) => <NativeRect {...props} />;
export const Circle = (props: CircleProps) => <NativeCircle {...props} />;
export const SvgText = (props: SvgTextProps) => <NativeText {...props} />;
