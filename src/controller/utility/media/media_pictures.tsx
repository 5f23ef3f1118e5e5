/*
 * The photo grid's own pictures, drawn as vectors so they stay sharp at every tile size.
 * Each carries the name of the picture it stands for as its test id.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { CustomColors } from '../widgets/custom_colors';

const primary = () => CustomColors.instance.primaryColor;

/** An empty tile: a plus in a ring, filled for the profile-image tile ("chooseImgFill"). */
export function ChooseImagePicture({ filled, size }: { filled: boolean; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={filled ? 'chooseImgFill' : 'chooseImgUnfilled'}>
      <Circle cx={24} cy={24} r={22} fill={filled ? primary() : '#FFFFFF'} stroke={primary()} strokeWidth={2} />
      <Path d="M24 14v20M14 24h20" stroke={filled ? '#FFFFFF' : primary()} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** The header picture of the photo step ("cameraImg"). */
export function CameraPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 60 48" testID="cameraImg">
      <Path d="M20 6h20l4 7h10a4 4 0 0 1 4 4v25a4 4 0 0 1-4 4H6a4 4 0 0 1-4-4V17a4 4 0 0 1 4-4h10z" fill={CustomColors.instance.lightBlueColor} stroke={primary()} strokeWidth={2.5} strokeLinejoin="round" />
      <Circle cx={30} cy={29} r={10} fill="#FFFFFF" stroke={primary()} strokeWidth={2.5} />
      <Circle cx={30} cy={29} r={4} fill={primary()} />
    </Svg>
  );
}

/** The mark of an item that has a caption ("photo_caption_1"). */
export function CaptionMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="photo_caption_1">
      <Circle cx={12} cy={12} r={12} fill="#FFFFFF" />
      <Rect x={5} y={7} width={14} height={2} rx={1} fill={primary()} />
      <Rect x={5} y={11} width={14} height={2} rx={1} fill={primary()} />
      <Rect x={5} y={15} width={9} height={2} rx={1} fill={primary()} />
    </Svg>
  );
}

/** The delete mark of the caption screen ("close_svg"). */
export function DeleteMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID="close_svg">
      <Circle cx={14} cy={14} r={14} fill={primary()} />
      <Path d="M9.5 9.5 L18.5 18.5 M18.5 9.5 L9.5 18.5" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** The round "clear" button of a registration tile. */
export function RemoveMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={primary()} />
      <Path d="M8 8 L16 16 M16 8 L8 16" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The picture of the too-large pop-up ("Group 380"): a photo frame with a warning sign. */
export function FileTooLargePicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID="Group 380">
      <Rect x={6} y={10} width={44} height={36} rx={5} fill={CustomColors.instance.lightBlueColor} stroke={primary()} strokeWidth={2.5} />
      <Path d="M12 40l10-12 8 9 6-6 8 9z" fill={primary()} />
      <Circle cx={48} cy={46} r={12} fill={CustomColors.instance.redColor} />
      <Path d="M48 39v8" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
      <Circle cx={48} cy={52} r={1.8} fill="#FFFFFF" />
    </Svg>
  );
}

/** The tick of the changes-saved dialog ("checkbox"). */
export function SavedTick({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="checkbox">
      <Rect x={2} y={2} width={44} height={44} rx={8} fill="#FFFFFF" />
      <Path d="M13 25l7 7 15-16" stroke={primary()} strokeWidth={5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
