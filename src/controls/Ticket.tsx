import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { colors, space } from '@/theme';

import { hiddenFromScreenReaders } from './Icon';
import { useSvgId } from './svgId';

export type Circle = { cx: number; cy: number; r: number };

/** A part's kept area: the rectangle from (0, 0) to (width, height) minus the holes. */
export interface ClipShape {
  width: number;
  height: number;
  holes: Circle[];
}

/**
 * SVG path data of the kept area, to be used with the even-odd rule: the rectangle, then each hole as a circle.
 * What the even-odd rule adds outside the rectangle is never drawn, since the part's shapes stay inside it.
 */
export function clipPathData({ width, height, holes }: ClipShape): string {
  const rectangle = `M0 0H${width}V${height}H0Z`;
  const circles = holes.map(
    ({ cx, cy, r }) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`,
  );
  return [rectangle, ...circles].join('');
}

/** Notches of the given radius centred on two corners of a ticket part. */
abstract class NotchClipper {
  readonly radius: number;

  constructor(radius: number) {
    this.radius = radius;
  }

  /** The height of the notched corners in a part of this height. */
  protected abstract notchY(height: number): number;

  getClip(width: number, height: number): ClipShape {
    const r = this.radius;
    const cy = this.notchY(height);
    return {
      width,
      height,
      holes: [
        { cx: 0, cy, r },
        { cx: width, cy, r },
      ],
    };
  }
}

/** The ticket's top part: notches centred on its bottom corners. */
export class TicketClipper extends NotchClipper {
  protected notchY(height: number): number {
    return height;
  }
}

/** The ticket's bottom part: notches centred on its top corners. */
export class TicketClipperBottom extends NotchClipper {
  protected notchY(): number {
    return 0;
  }
}

const DASH_WIDTH = 5;
const DASH_HEIGHT = 3;
const DASH_PITCH = 10;

/** One dash per 10 points of width; under 10 there is none. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / DASH_PITCH));
}

/** A dashed line across the width it is given: first dash at the left edge, last at the right, evenly spread. */
export function Dash({ color }: { color: string }) {
  const [width, setWidth] = useState(0);
  return (
    <View testID="dash" style={styles.dashRow} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <View key={i} testID="dash-segment" style={[styles.dash, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

const CARD_WIDTH = 400;
const CORNER_RADIUS = 20;
const NOTCH_RADIUS = 20;
const DASH_INSET = 20;

type Size = { width: number; height: number };

function sizeOf(event: LayoutChangeEvent): Size {
  const { width, height } = event.nativeEvent.layout;
  return { width, height };
}

type ClippedPartProps = {
  clipper: NotchClipper;
  content: ReactNode;
  /** Drawn on a white strip under the rounded box, as wide as the part. */
  strip?: ReactNode;
};

/**
 * A white rounded box (and the strip under it), painted behind the content and clipped to the clipper's shape.
 * The shape follows every new layout of the part.
 */
function ClippedPart({ clipper, content, strip }: ClippedPartProps) {
  const clipId = useSvgId('ticketClip');
  const [part, setPart] = useState<Size>({ width: 0, height: 0 });
  const [boxHeight, setBoxHeight] = useState(0);
  const { width, height } = part;
  return (
    <View style={styles.part} onLayout={(event) => setPart(sizeOf(event))} testID="ticket-part">
      {width > 0 && height > 0 && (
        // The painted card is a background, not a picture: screen readers pass it by.
        <View style={StyleSheet.absoluteFill} pointerEvents="none" {...hiddenFromScreenReaders}>
          <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
            <Defs>
              <ClipPath id={clipId}>
                <Path
                  d={clipPathData(clipper.getClip(width, height))}
                  clipRule="evenodd"
                  testID="ticket-clip"
                />
              </ClipPath>
            </Defs>
            <G clipPath={`url(#${clipId})`}>
              <Rect
                width={width}
                height={boxHeight}
                rx={CORNER_RADIUS}
                ry={CORNER_RADIUS}
                fill={colors.surface}
              />
              {strip !== undefined && (
                <Rect y={boxHeight} width={width} height={height - boxHeight} fill={colors.surface} />
              )}
            </G>
          </Svg>
        </View>
      )}
      <View onLayout={(event) => setBoxHeight(sizeOf(event).height)}>{content}</View>
      {strip !== undefined && <View style={styles.strip}>{strip}</View>}
    </View>
  );
}

type TicketProps = { top: ReactNode; bottom: ReactNode };

/** A ticket-shaped card: the top part over the bottom part, a notch at each end of the dashed seam. */
export function Ticket({ top, bottom }: TicketProps) {
  return (
    <View style={styles.ticket}>
      <ClippedPart
        clipper={new TicketClipper(NOTCH_RADIUS)}
        content={top}
        strip={<Dash color={colors.outline} />}
      />
      <ClippedPart clipper={new TicketClipperBottom(NOTCH_RADIUS)} content={bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  ticket: { margin: 5, backgroundColor: 'transparent', alignItems: 'center' },
  part: { width: CARD_WIDTH, maxWidth: '100%' },
  strip: { paddingHorizontal: DASH_INSET, paddingVertical: space.md },
  dashRow: { flexDirection: 'row', justifyContent: 'space-between', height: DASH_HEIGHT },
  dash: { width: DASH_WIDTH, height: DASH_HEIGHT },
});
