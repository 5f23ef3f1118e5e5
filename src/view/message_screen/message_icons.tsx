import Svg, { Circle, Path } from 'react-native-svg';

/** The back arrow of the chat header. */
export function BackArrowIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.5 4.5 8 12l7.5 7.5" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The round information mark beside the badge and the sentiment title. */
export function InfoIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M12 10.5v6.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={7.3} r={1.3} fill={color} />
    </Svg>
  );
}

/** The menu button: a vertical ellipsis. */
export function VerticalEllipsisIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={5} r={2.2} fill={color} />
      <Circle cx={12} cy={12} r={2.2} fill={color} />
      <Circle cx={12} cy={19} r={2.2} fill={color} />
    </Svg>
  );
}

/** The camera mark of the input row. */
export function CameraIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8.5 4.5h7l1.6 2.5H20a1.5 1.5 0 0 1 1.5 1.5v10A1.5 1.5 0 0 1 20 20H4a1.5 1.5 0 0 1-1.5-1.5v-10A1.5 1.5 0 0 1 4 7h2.9z" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Circle cx={12} cy={13.2} r={3.6} stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** The spark of the reply-suggestion button. */
export function SparkIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 1.5c.6 4.9 2.6 7.9 8.5 10.5-5.9 2.6-7.9 5.6-8.5 10.5-.6-4.9-2.6-7.9-8.5-10.5C9.4 9.4 11.4 6.4 12 1.5z" fill={color} />
      <Path d="M19.5 1.5c.25 1.7.9 2.5 2.5 3-1.6.5-2.25 1.3-2.5 3-.25-1.7-.9-2.5-2.5-3 1.6-.5 2.25-1.3 2.5-3z" fill={color} />
    </Svg>
  );
}

/** The send mark at the end of the message field. */
export function SendIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2.5 3.2 22 12 2.5 20.8l2.6-7.4L14 12l-8.9-1.4z" fill={color} />
    </Svg>
  );
}

/** The small tail at a bubble's lower corner, pointing out on the sender's side. */
export function BubbleTail({ color, side, size = 14 }: { color: string; side: 'left' | 'right'; size?: number }) {
  const d = side === 'right' ? 'M0 0 C2 6 6 10 14 12 L0 12 Z' : 'M14 0 C12 6 8 10 0 12 L14 12 Z';
  return (
    <Svg width={size} height={(size * 12) / 14} viewBox="0 0 14 12" pointerEvents="none">
      <Path d={d} fill={color} />
    </Svg>
  );
}
