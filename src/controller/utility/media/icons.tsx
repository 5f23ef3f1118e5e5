import Svg, { Circle, Path } from 'react-native-svg';

/** The round play mark shown over a stopped video. */
export function PlayIcon({ size, testID }: { size: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID={testID} accessibilityLabel="Play">
      <Circle cx={14} cy={14} r={14} fill="#000000" fillOpacity={0.45} />
      <Path d="M11 8.5 L20 14 L11 19.5 Z" fill="#FFFFFF" />
    </Svg>
  );
}

/** The round close mark of full-screen pages. */
export function CloseIcon({ size, testID }: { size: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID={testID}>
      <Circle cx={14} cy={14} r={14} fill="#FFFFFF" />
      <Path d="M9.5 9.5 L18.5 18.5 M18.5 9.5 L9.5 18.5" stroke="#000000" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The mark shown where a picture could not be loaded. */
export function BrokenImageIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Picture not available">
      <Path
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
        fill={color}
      />
    </Svg>
  );
}
