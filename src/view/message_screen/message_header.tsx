/*
 * Draws the top of the chat screen from values read off the message controller: logo, partner,
 * green-flag badge, menu button and sentiment bar. Two rows report their layout through
 * `useLowerEdge`, and the resulting edges become the anchors at which the menu and tooltips open.
 * Taps go to the controller, to the `onBack` callback or to the dialog functions, so the header
 * itself holds no state beyond those two measurements. The anchors are right only while the header
 * sits `HEADER_TOP_GAP` below the safe area's top.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MessageScreenCtrl } from '../../controller/screen_controllers/message_screen_ctrl/message_screen_ctrl';
import { BrokenImageIcon } from '../../controller/utility/media/icons';
import { NetworkImage } from '../../controller/utility/media/network_image';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { h, sp, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import { addTextBold, addTextHeavy, addTextRegular, buildDivider } from '../../controller/utility/widgets/text_styles';
import { flagIcon, showChatMenu, showGreenFlagsDialog, showTooltip } from './message_dialogs';
import { BackArrowIcon, InfoIcon, VerticalEllipsisIcon } from './message_icons';

const colors = CustomColors.instance;
const appLogo = require('../../../assets/images/app_logo.svg');

export const GREEN_FLAGS_TOOLTIP = 'Green Flags represent positive attributes consistently displayed by this person.';
export const SENTIMENT_TOOLTIP =
  'Sentiment Analysis analyzes your conversation with this match and provides a numerical probability of their overall interest and the potential success of a relationship.';
export const SENTIMENT_NOTE = 'AI requires more interactions to formulate analysis.';

/**
 * A fixed size in points, unlike the icons, which are scaled with `sp`. With the ring the avatar
 * takes up 49 points.
 */
const AVATAR = 45;

/** Space between the safe area's top and the header, which pop-ups hang from. */
export const HEADER_TOP_GAP = 8;

/** The lower edge of a part of the header, in window points, from its layout. */
function useLowerEdge(): [number, (event: LayoutChangeEvent) => void] {
  // `layout.y` is measured from the parent view, not from the window, so the safe-area inset and
  // the gap above the header are added back. The measured row must therefore be a direct child of
  // the header's root view; wrapping it in another view would lose that view's offset.
  const insets = useSafeAreaInsets();
  // Stays 0 until the first layout event, so before that the edge is just the inset plus the gap.
  const [bottom, setBottom] = useState(0);
  // With an inset of 47, a row at y 40 and a height of 49, the stored bottom is 89 and the edge is
  // 47 + 8 + 89 = 144. Only the bottom is stored; the inset is added on each render, so a changed
  // inset counts without a new layout event.
  return [insets.top + HEADER_TOP_GAP + bottom, (event) => setBottom(event.nativeEvent.layout.y + event.nativeEvent.layout.height)];
}

/** The partner's avatar: the ring is green once the partner has a green flag. */
export function PartnerAvatar({ ctrl, size, testID = 'messageScreen.avatar' }: { ctrl: MessageScreenCtrl; size: number; testID?: string }) {
  // A placeholder picture is drawn with `scale-down`, so it is never enlarged or cropped, while a
  // real photo uses `cover` to fill the circle. A load that fails ends in the same broken-image
  // icon as a picture with nothing to load.
  const picture = ctrl.partnerPicture();
  // Without flags the border turns transparent instead of being removed, so the avatar keeps its
  // size and nothing shifts when the first flag arrives.
  const ring = ctrl.greenFlagCount >= 1 ? colors.greenColor : 'transparent';
  // The extra 4 points hold the 2-point border on both sides, since React Native counts borders
  // within the width: for a size of 45 the box is 49 wide, its radius 24.5, and 45 remain for the
  // picture.
  return (
    <View
      style={[styles.ring, { width: size + 4, height: size + 4, borderRadius: (size + 4) / 2, borderColor: ring }]}
      testID={`${testID}Ring`}
      accessibilityLabel={ctrl.greenFlagCount >= 1 ? 'Green flag ring' : undefined}
    >
      {picture.uri === '' ? (
        <View style={[styles.center, { width: size, height: size }]}>
          <BrokenImageIcon size={size / 2} color={colors.whiteColor} />
        </View>
      ) : (
        <NetworkImage
          uri={picture.uri}
          style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}
          contentFit={picture.isPlaceholder ? 'scale-down' : 'cover'}
          placeholder={<ActivityIndicator color={colors.primaryColor} />}
          errorWidget={<BrokenImageIcon size={size / 2} color={colors.whiteColor} />}
          testID={testID}
        />
      )}
    </View>
  );
}

/** The chat's header: the logo, the partner, the green-flag badge, the menu and the sentiment block. */
export function MessageHeader({ ctrl, onBack }: { ctrl: MessageScreenCtrl; onBack: () => void }) {
  // The controller is read during rendering without subscribing to it here, so a new name, count
  // or score appears when the parent renders the header again.
  const m = useScreenMetrics();
  // Lower edge of the partner row. The menu opens exactly at it and the green-flag tooltip 4
  // points below, so an edge of 144 gives 144 and 148.
  const [rowBottom, onRowLayout] = useLowerEdge();
  // Measured separately because the sentiment title sits below the divider; its tooltip would
  // otherwise open over the partner row's edge.
  const [titleBottom, onTitleLayout] = useLowerEdge();
  const partner = ctrl.partner();
  // `fraction` is expected between 0 and 1. It sets the bar's width unrounded and the
  // accessibility value rounded: 0.456 fills 45.6% and is announced as 46. The text beside the
  // title comes ready-made from the controller, so it is not computed from the fraction here.
  const sentiment = ctrl.sentiment();
  // Shown on the badge even when it is 0; a tap then opens nothing, because `showGreenFlagsDialog`
  // returns early.
  const count = ctrl.greenFlagCount;

  // The root has no padding or offset of its own, which `useLowerEdge` relies on: the y of its
  // direct children plus the inset and gap gives their place in the window.
  return (
    <View>
      <View style={styles.logoRow}>
        <Image source={appLogo} style={{ width: w(30, m), height: h(5, m) }} contentFit="contain" accessibilityLabel="Vrelix" accessible />
      </View>
      <View style={styles.row} onLayout={onRowLayout}>
        <View style={styles.left}>
          <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} testID="messageScreen.back">
            <BackArrowIcon size={sp(26, m)} color={colors.blackColor} />
          </Pressable>
          <View style={{ width: w(2, m) }} />
          <Pressable onPress={() => ctrl.openProfile()} style={styles.partner} accessibilityRole="button" accessibilityLabel={`${partner.name ?? ''}, view profile`} testID="messageScreen.partner">
            <PartnerAvatar ctrl={ctrl} size={AVATAR} />
            <View style={{ width: w(3, m) }} />
            <View style={styles.names}>
              <View testID="messageScreen.partnerName">{addTextBold(partner.name ?? '', colors.darkBlueColor, 17, { maxLine: 2, textOverFlow: 'ellipsis' })}</View>
              {ctrl.isDeleted ? addTextRegular('Deleted member', colors.greyColor, 14) : null}
            </View>
          </Pressable>
        </View>
        <View style={styles.right}>
          <Pressable
            onPress={() => showGreenFlagsDialog(ctrl)}
            style={styles.badge}
            accessibilityRole="button"
            accessibilityLabel={`Green flags: ${count}`}
            testID="messageScreen.greenFlagBadge"
          >
            <Image source={flagIcon} tintColor={colors.greenColor} style={{ width: sp(30, m), height: sp(30, m) }} contentFit="contain" />
            <View style={styles.badgeCount} pointerEvents="none">
              <Text allowFontScaling={false} style={[styles.badgeText, { fontSize: sp(13, m) }]} testID="messageScreen.greenFlagCount">
                {String(count)}
              </Text>
            </View>
          </Pressable>
          <Pressable
            onPress={() => showTooltip(GREEN_FLAGS_TOOLTIP, { top: rowBottom + 4, right: 12 })}
            accessibilityRole="button"
            accessibilityLabel="About green flags"
            hitSlop={6}
          >
            <InfoIcon size={sp(18, m)} color={colors.greyColor} />
          </Pressable>
          <View style={{ width: w(2, m) }} />
          <Pressable
            onPress={() => showChatMenu(ctrl, { top: rowBottom, right: 12 })}
            accessibilityRole="button"
            accessibilityLabel="Chat menu"
            hitSlop={8}
            testID="messageScreen.menuButton"
          >
            <VerticalEllipsisIcon size={sp(26, m)} color={colors.primaryColor} />
          </Pressable>
        </View>
      </View>
      <View style={{ height: h(1, m) }} />
      {buildDivider()}
      <View style={{ height: h(1, m) }} />
      <View style={styles.sentimentTitle} onLayout={onTitleLayout}>
        <View style={styles.left}>
          {addTextBold('Sentiment Analysis', colors.darkBlueColor, 16)}
          <View style={{ width: w(2, m) }} />
          <Pressable
            onPress={() => showTooltip(SENTIMENT_TOOLTIP, { top: titleBottom + 4, right: 12 })}
            accessibilityRole="button"
            accessibilityLabel="About sentiment analysis"
            hitSlop={6}
          >
            <InfoIcon size={sp(18, m)} color={colors.greyColor} />
          </Pressable>
        </View>
        <View testID="messageScreen.sentimentScore">{addTextHeavy(sentiment.text, colors.greenColor, 16)}</View>
      </View>
      <View style={{ height: h(0.8, m) }} />
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(sentiment.fraction * 100) }}
        testID="messageScreen.sentimentBar"
      >
        <View style={[styles.fill, { width: `${sentiment.fraction * 100}%` }]} testID="messageScreen.sentimentFill" />
      </View>
      {sentiment.showNote ? <View style={{ paddingTop: h(0.8, m) }}>{addTextRegular(SENTIMENT_NOTE, colors.darkBlueColor, 14)}</View> : null}
    </View>
  );
}

/**
 * `flexShrink` on `left`, `partner` and `names` must hold along the whole chain, so that a long
 * name wraps to two lines instead of pushing the badge and menu off the row. `badgeCount` covers
 * the flag and centres the number, its padding moving it 3 points up and 2 to the right; the
 * overlay ignores touches so that taps reach the badge. `overflow: 'hidden'` on `track` clips the
 * fill to the rounded ends.
 */
const styles = StyleSheet.create({
  logoRow: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  partner: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  names: { flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  badgeCount: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingBottom: 6, paddingLeft: 4 },
  badgeText: { fontFamily: 'AvenirHeavy', color: '#000000' },
  sentimentTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  track: { height: 6, borderRadius: 3, backgroundColor: '#BCBCBC', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: '#27D507' },
});
