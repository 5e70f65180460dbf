import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Polygon } from 'react-native-svg';

import { colors } from '@/theme';

export type Point = { x: number; y: number };
export type CircleShape = { cx: number; cy: number; r: number };

/** Where the tag's slanted sides meet its body, as a share of the width; the hole is centred there too. */
const SHOULDER = 0.13;
const HOLE_RADIUS = 0.15;

/** The tag's outline in a width x height area (y downwards): its point at the middle of the left edge. */
export function priceTagPolygon(width: number, height: number): Point[] {
  const shoulder = SHOULDER * width;
  return [
    { x: 0, y: height / 2 },
    { x: shoulder, y: 0 },
    { x: width, y: 0 },
    { x: width, y: height },
    { x: shoulder, y: height },
  ];
}

/** The tag's hole: on the line of the shoulders, halfway down. */
export function priceTagHole(width: number, height: number): CircleShape {
  return { cx: SHOULDER * width, cy: height / 2, r: HOLE_RADIUS * height };
}

type TagShapeProps = { width: number; height: number };

// The shape depends only on the size, so an owner's redraw does not repaint it.
const TagShape = memo(function TagShape({ width, height }: TagShapeProps) {
  const points = priceTagPolygon(width, height)
    .map(({ x, y }) => `${x},${y}`)
    .join(' ');
  const hole = priceTagHole(width, height);
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Polygon points={points} fill={colors.highlight} />
      <Circle cx={hole.cx} cy={hole.cy} r={hole.r} fill={colors.surface} />
    </Svg>
  );
});

export type PriceTagPaintProps = {
  width: number;
  height: number;
  /** Shown centred on the tag, e.g. the discount text. */
  children?: ReactNode;
};

/** The red price tag with its hole, drawn behind whatever it is given to show. */
export function PriceTagPaint({ width, height, children }: PriceTagPaintProps) {
  return (
    <View style={[styles.area, { width, height }]}>
      <View
        style={StyleSheet.absoluteFill}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <TagShape width={width} height={height} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
});
