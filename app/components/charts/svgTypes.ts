/*
 * Fixes the props that both the native and the browser drawing components accept, so drawing code
 * need not know which set it got.
 */
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The few SVG shapes and props the charts and the share card draw with. */
type Paint = { fill?: string; stroke?: string; strokeWidth?: number };

export type SvgSurfaceProps = {
  width: number;
  height: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
/**
 * In the browser the shift is applied before the scale, so x and y are not scaled themselves: with
 * x 10 and scale 2, a child's point 5 lands at 20.
 */
export type GroupProps = { x?: number; y?: number; scale?: number; children?: ReactNode };
export type PathProps = Paint & { d: string };
export type RectProps = Paint & { x: number; y: number; width: number; height: number };
export type CircleProps = Paint & { cx: number; cy: number; r: number };
export type SvgTextProps = Paint & {
  x: number;
  y: number;
  fontSize?: number;
  fontWeight?: 'normal' | 'bold';
  fontFamily?: string;
  textAnchor?: 'start' | 'middle' | 'end';
  children?: ReactNode;
};

export type SvgParts = {
  Svg: ComponentType<SvgSurfaceProps>;
  G: ComponentType<GroupProps>;
  Path: ComponentType<PathProps>;
  Rect: ComponentType<RectProps>;
  Circle: ComponentType<CircleProps>;
  SvgText: ComponentType<SvgTextProps>;
};
