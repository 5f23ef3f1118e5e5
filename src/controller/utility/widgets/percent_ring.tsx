import { StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface PercentRingProps {
  /** Outer radius, the line included. */
  radius: number;
  lineWidth: number;
  /** Share of the ring filled, 0.0 to 1.0; a value outside is drawn at the nearest end. */
  percent: number;
  trackColor: string;
  progressColor: string;
  testID?: string;
}

/** The fill of a ring as a share of it, held inside 0..1. */
export function ringFill(percent: number): number {
  return Math.min(1, Math.max(0, Number.isFinite(percent) ? percent : 0));
}

/** A ring filled clockwise from the top; it covers its parent, which is 2 × radius square. */
export function PercentRing({ radius, lineWidth, percent, trackColor, progressColor, testID }: PercentRingProps) {
  const r = radius - lineWidth / 2;
  const length = 2 * Math.PI * r;
  return (
    <Svg width={radius * 2} height={radius * 2} style={StyleSheet.absoluteFill}>
      <Circle cx={radius} cy={radius} r={r} stroke={trackColor} strokeWidth={lineWidth} fill="none" />
      <Circle
        cx={radius}
        cy={radius}
        r={r}
        stroke={progressColor}
        strokeWidth={lineWidth}
        fill="none"
        strokeDasharray={`${length * ringFill(percent)} ${length}`}
        transform={`rotate(-90 ${radius} ${radius})`}
        testID={testID}
      />
    </Svg>
  );
}
