/*
 * Small visual pieces for a list of matches: a round photo with an optional ring, a "Your Turn"
 * button and a few icons. They keep no match data of their own and draw what their props say.
 * ChatOpeners is the contract for opening a chat, and its promises matter because TurnButton holds
 * back further taps until the one it started settles.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { MatchPicture } from '../../../controller/screen_controllers/dashboard_screen_ctrl/match_rows';
import type { MatchUserData } from '../../../model/match_user_list_response';
import { BrokenImageIcon } from '../../../controller/utility/media/icons';
import { NetworkImage } from '../../../controller/utility/media/network_image';
import { useSingleFlight } from '../../../controller/utility/widgets/press_guard';
import { CustomColors, TRANSPARENT } from '../../../controller/utility/widgets/custom_colors';
import { sp, useScreenMetrics } from '../../../controller/utility/widgets/sizing';
import { addTextBold } from '../../../controller/utility/widgets/text_styles';

const colors = CustomColors.instance;

/** How a row or a pinned item opens its chat; each settles once the chat has closed. */
export interface ChatOpeners {
  /** A tap on the row, or on the pinned item's photo or name. */
  open(match: MatchUserData): Promise<unknown>;
  /** Its "Your Turn" button. */
  turn(match: MatchUserData): Promise<unknown>;
}

/** A match's photo in a circle: a placeholder whole, a photo cropped to fill, a ring when asked. */
export function MatchPhoto({ picture, size, ring = false, testID }: { picture: MatchPicture; size: number; ring?: boolean; testID?: string }) {
  // Five percent of the size but at least 2: a size of 60 gives a ring of 3 and an inner circle of
  // 54, while 30 would give 1.5, so 2 is used and the inner circle is 26.
  const ringWidth = Math.max(2, size * 0.05);
  // The border takes its width even without a ring and is merely transparent, so photos with and
  // without one have the same size and stay aligned.
  const frame = { width: size, height: size, borderRadius: size / 2, borderWidth: ringWidth, borderColor: ring ? colors.greenColor : TRANSPARENT };
  const inner = size - 2 * ringWidth;
  const loading = <ActivityIndicator size="small" color={colors.primaryColor} />;
  // Serves both a match with no picture address and a picture that fails to load. It is 0.4 of the
  // inner circle but at least 14: 54 gives 21.6, while 30 would give 12 and is raised to 14.
  const failed = <BrokenImageIcon size={Math.max(14, inner * 0.4)} color={colors.whiteColor} />;
  return (
    <View style={[styles.frame, frame]} testID={testID}>
      {picture.uri === undefined ? (
        <View style={[styles.circle, { width: inner, height: inner, borderRadius: inner / 2 }]} testID={testID ? `${testID}.missing` : undefined}>
          {failed}
        </View>
      ) : (
        <NetworkImage
          uri={picture.uri}
          contentFit={picture.kind === 'placeholder' ? 'scale-down' : 'cover'}
          style={[styles.circle, { width: inner, height: inner, borderRadius: inner / 2 }]}
          placeholder={loading}
          errorWidget={failed}
          testID={testID ? `${testID}.${picture.kind}` : undefined}
        />
      )}
    </View>
  );
}

/** The small "Your Turn" button; its taps wait for the chat it opens. */
export function TurnButton({ onPress, testID }: { onPress: () => Promise<unknown>; testID?: string }) {
  const m = useScreenMetrics();
  // onPress must return a promise that lasts as long as the chat is open; one that settled early
  // would let a second tap open it again.
  const guarded = useSingleFlight(onPress);
  return (
    <Pressable
      onPress={guarded}
      style={[styles.turn, { paddingHorizontal: sp(8, m), paddingVertical: sp(3, m), borderRadius: sp(6, m) }]}
      accessibilityRole="button"
      accessibilityLabel="Your Turn"
      testID={testID}
    >
      {addTextBold('Your Turn', colors.whiteColor, 11)}
    </Pressable>
  );
}

/**
 * The handle starts at 15.5, inside the stroke of the lens, whose edge lies at about 15.1 on the
 * diagonal, so the two join without a gap.
 */
export function MagnifierIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={colors.greyColor} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5 21 21" stroke={colors.greyColor} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A chevron: down, up or forward. */
export function Chevron({ size, color, direction }: { size: number; color: string; direction: 'down' | 'up' | 'forward' }) {
  // The paths are drawn in the 24 by 24 view box, so size scales them without changing their
  // coordinates.
  const d = { down: 'M6 9l6 6 6-6', up: 'M6 15l6-6 6 6', forward: 'M9 6l6 6-6 6' }[direction];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function GreenDot({ size, testID }: { size: number; testID?: string }) {
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colors.greenColor }} testID={testID} />;
}

/**
 * circle clips the photo to its round shape, and its grey fill shows behind the spinner and the
 * broken-image icon. alignSelf keeps the turn button as wide as its text instead of stretching
 * across its parent.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  circle: { overflow: 'hidden', backgroundColor: colors.lightGreyColor, alignItems: 'center', justifyContent: 'center' },
  turn: { backgroundColor: colors.primaryColor, alignSelf: 'flex-start' },
});
