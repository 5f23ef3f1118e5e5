import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

/** The rewind arrow of the likes header: a curved arrow turning back. */
export function RewindArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5 4.5 9.5 9 14" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M5 9.5h9a5.5 5.5 0 0 1 0 11h-3" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A cross in a filled round: a like card's remove mark and the profile's close button. */
export function RoundCrossIcon({ size, color, fill }: IconProps & { fill: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={20} fill={fill} stroke={color} strokeWidth={2.5} />
      <Path d="M17 17l14 14M31 17L17 31" stroke={color} strokeWidth={3.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A speech bubble with a heart: the profile's button that opens the match-back dialog. */
export function ChatBoxIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path d="M8 9h32a3 3 0 0 1 3 3v19a3 3 0 0 1-3 3H20l-9 7v-7H8a3 3 0 0 1-3-3V12a3 3 0 0 1 3-3z" fill="none" stroke={color} strokeWidth={3} strokeLinejoin="round" />
      <Path d="M24 28s-7-4.2-7-9a3.6 3.6 0 0 1 7-1.4A3.6 3.6 0 0 1 31 19c0 4.8-7 9-7 9z" fill={color} />
    </Svg>
  );
}

/** The tail under a comment bubble's lower left corner. */
export function BubbleTailIcon({ width, height, color }: { width: number; height: number; color: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 10">
      <Path d="M0 0h12L2 10z" fill={color} />
    </Svg>
  );
}

/** The ultra-like mark on a liker's photo: a bolt in a round. */
export function UltraLikeIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="#0573AC" stroke="#FFFFFF" strokeWidth={1.5} />
      <Path d="M13.5 4 7 13.2h4.4L10.2 20l6.8-9.4h-4.5z" fill="#27D507" />
    </Svg>
  );
}

/** A white play arrow over a video that is shown standing still. */
export function PlayArrowIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 5.5v13l10.5-6.5z" fill="#FFFFFF" />
    </Svg>
  );
}

/*
 * Row pictures of the card's boxes that have no picture file of their own; each is drawn in
 * the primary colour on a light round, like the row pictures that do.
 */
export type RowGlyph = 'gender' | 'sexuality' | 'ethnicity' | 'location' | 'work' | 'school' | 'intentions' | 'eating';

const GLYPHS: Record<RowGlyph, string> = {
  gender: 'M12 4a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 9v7m-3-3h6',
  sexuality: 'M8.5 9.5a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm7 0a4 4 0 1 1 0 8 4 4 0 0 1 0-8z',
  ethnicity: 'M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17zM3.5 12h17M12 3.5c2.6 2.4 3.6 5.2 3.6 8.5s-1 6.1-3.6 8.5c-2.6-2.4-3.6-5.2-3.6-8.5s1-6.1 3.6-8.5z',
  location: 'M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11zm0-13.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
  work: 'M4 8.5h16v10H4zM9 8.5V6h6v2.5M4 13h16',
  school: 'M2.5 9.5 12 5l9.5 4.5L12 14zM6.5 11.5v4c1.5 1.5 3.3 2 5.5 2s4-.5 5.5-2v-4',
  eating: 'M7 3.5v6.5a2 2 0 0 0 4 0V3.5M9 10v10.5M15.5 20.5V3.5c2.2 1.2 3 3.6 3 6.5s-1 4-3 4',
  intentions: 'M12 20s-7.5-4.5-7.5-10A4.2 4.2 0 0 1 12 7.6 4.2 4.2 0 0 1 19.5 10c0 5.5-7.5 10-7.5 10z',
};

export function RowGlyphIcon({ glyph, size, color }: IconProps & { glyph: RowGlyph }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={glyph}>
      <Rect x={0.5} y={0.5} width={23} height={23} rx={11.5} fill={color} fillOpacity={0.12} />
      <Path d={GLYPHS[glyph]} stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
