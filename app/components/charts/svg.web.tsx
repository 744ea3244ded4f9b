import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type {
  CircleProps,
  GroupProps,
  PathProps,
  RectProps,
  SvgSurfaceProps,
  SvgTextProps,
} from './svgTypes';

// The browser draws SVG itself: these are its own elements, with none of the SVG library's
// translation layer, which on the web only renames props into the same elements.

export function Svg({ width, height, viewBox, style, children }: SvgSurfaceProps) {
  const css = StyleSheet.flatten(style) as CSSProperties | undefined;
  return (
    <svg xmlns="http://www.w3.org/2000/svg" width={width} height={height} viewBox={viewBox} style={css}>
      {children}
    </svg>
  );
}

export function G({ x, y, scale, children }: GroupProps) {
  const moves: string[] = [];
  if (x || y) moves.push(`translate(${x || 0}, ${y || 0})`);
  if (scale != null) moves.push(`scale(${scale})`);
  return <g transform={moves.length > 0 ? moves.join(' ') : undefined}>{children}</g>;
}

export const Path = (props: PathProps) => <path {...props} />;
export const Rect = (props: RectProps) => <rect {...props} />;
export const Circle = (props: CircleProps) => <circle {...props} />;
export const SvgText = (props: SvgTextProps) => <text {...props} />;
