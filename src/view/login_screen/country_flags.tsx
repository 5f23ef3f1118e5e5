/*
 * Draws a small flag from an ISO country code as SVG shapes, with no image assets. The outer
 * component sets the size and a 30 by 20 coordinate space, and a switch picks the shapes, which
 * are painted in order, so later ones cover earlier ones.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The flags of the four countries the phone field offers, drawn as plain shapes (3:2). */
export function CountryFlag({ isoCode, width = 32 }: { isoCode: string; width?: number }) {
  // Keeps the 3:2 ratio of the viewBox, so nothing is letterboxed: the default width of 32 gives a
  // height of about 21.33.
  const height = (width * 2) / 3;
  return (
    <Svg width={width} height={height} viewBox="0 0 30 20" accessibilityLabel={`${isoCode} flag`}>
      {flagShapes(isoCode)}
    </Svg>
  );
}

function flagShapes(isoCode: string) {
  switch (isoCode) {
    case 'CA':
      return (
        <>
          <Rect width={30} height={20} fill="#FFFFFF" />
          <Rect width={7.5} height={20} fill="#D52B1E" />
          <Rect x={22.5} width={7.5} height={20} fill="#D52B1E" />
          <Path d="M15 4 L16.2 7 L18.5 6.2 L17.6 10 L19.8 9.4 L19.2 11.2 L16 13.4 L16.3 16 L13.7 16 L14 13.4 L10.8 11.2 L10.2 9.4 L12.4 10 L11.5 6.2 L13.8 7 Z" fill="#D52B1E" />
        </>
      );
    case 'IN':
      return (
        <>
          <Rect width={30} height={6.67} fill="#FF9933" />
          <Rect y={6.67} width={30} height={6.67} fill="#FFFFFF" />
          <Rect y={13.33} width={30} height={6.67} fill="#138808" />
          <Circle cx={15} cy={10} r={2.6} fill="none" stroke="#000080" strokeWidth={0.6} />
          <Circle cx={15} cy={10} r={0.6} fill="#000080" />
        </>
      );
    case 'MX':
      return (
        <>
          <Rect width={10} height={20} fill="#006847" />
          <Rect x={10} width={10} height={20} fill="#FFFFFF" />
          <Rect x={20} width={10} height={20} fill="#CE1126" />
          <Circle cx={15} cy={10} r={2.4} fill="#8C5A2B" />
        </>
      );
    // Every code other than CA, IN and MX lands here. Red stripes go on the even places of
    // thirteen, each 20 / 13 or about 1.54 high, over a white ground; the blue corner is seven
    // stripes high, about 10.77, and must come last to cover them.
    default:
      return (
        <>
          <Rect width={30} height={20} fill="#FFFFFF" />
          {[0, 2, 4, 6, 8, 10, 12].map((i) => (
            <Rect key={i} y={(i * 20) / 13} width={30} height={20 / 13} fill="#B22234" />
          ))}
          <Rect width={12} height={(7 * 20) / 13} fill="#3C3B6E" />
        </>
      );
  }
}
