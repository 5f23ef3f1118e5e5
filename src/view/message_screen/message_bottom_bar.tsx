/*
 * Draws the bar under a chat, with the reply suggestions above and the message input below. The
 * open state lives in the controller's observable: the spark button and the panel both call
 * toggleAssistant, and the panel redraws and animates its height when the value changes. Whether
 * suggestions exist, and for which side, is asked of the controller on each render, so the bar
 * keeps no copy of them.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '../../controller/registry';
import type { MessageScreenCtrl } from '../../controller/screen_controllers/message_screen_ctrl/message_screen_ctrl';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { h, sp, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import { avenirRegularTextStyle } from '../../controller/utility/widgets/text_styles';
import { MessageInputRow } from './message_input_row';
import { SparkIcon } from './message_icons';

const colors = CustomColors.instance;

/**
 * Stands in the closed panel whenever the first suggestion is absent, even if a later one exists;
 * the colour then still turns green.
 */
export const AI_PROMPT_HINT = 'AI prompt here\u2026';
const SUGGESTION_SIZE = 16.5;
const OPEN_CLOSE_MS = 700;

/** The suggestions of the member's side: one line while closed, all three while open. */
function SuggestionPanel({ ctrl }: { ctrl: MessageScreenCtrl }) {
  const m = useScreenMetrics();
  const open = useObservable(ctrl.isAssistantOpen);
  // `present` and `values[0]` are separate answers. With only the second suggestion set, the frame
  // is green while the closed line falls back to the hint.
  const { present, values } = ctrl.suggestions();
  const color = present ? colors.greenColor : colors.lightGreyColor;
  const fontSize = sp(SUGGESTION_SIZE, m);
  // The line height is fixed at 1.2 times the font size because closedHeight counts on exactly
  // that.
  const text = { ...avenirRegularTextStyle(), fontSize, lineHeight: fontSize * 1.2 };
  const padV = sp(10, m);
  // One line, the padding above and below, and 2 for the border of 1 on either edge. With a font
  // size of 16.5 and a padding of 10 that is 19.8 + 20 + 2 = 41.8. A changed border or line height
  // must be changed here too, or the line is cut.
  const closedHeight = fontSize * 1.2 + 2 * padV + 2;
  const openHeight = h(22, m);
  // The initialiser runs once per mount, so the same animated value survives each render. It
  // starts at the height that fits the current state, and the first effect has no distance to
  // cover.
  const [height] = useState(() => new Animated.Value(open ? openHeight : closedHeight));

  useEffect(() => {
    // The native driver cannot animate a layout property such as height, so this runs from
    // JavaScript. The effect also runs when new screen metrics change either height.
    Animated.timing(height, { toValue: open ? openHeight : closedHeight, duration: OPEN_CLOSE_MS, useNativeDriver: false }).start();
  }, [open, openHeight, closedHeight, height]);

  // `disabled` is only reported to accessibility here. A tap reaches toggleAssistant even without
  // suggestions, and the controller has to turn it down.
  return (
    <Pressable
      onPress={() => ctrl.toggleAssistant()}
      accessibilityRole="button"
      accessibilityLabel="Reply suggestions"
      accessibilityState={{ expanded: open, disabled: !present }}
      style={styles.panelTap}
      testID="messageScreen.suggestions"
    >
      <Animated.View
        style={[styles.panel, { height, borderColor: color, borderRadius: sp(15, m), paddingHorizontal: sp(15, m), paddingVertical: padV }]}
        testID="messageScreen.suggestionBox"
      >
        {open ? (
          <ScrollView>
            {values.map((value, i) => (
              <Text key={i} allowFontScaling={false} style={[text, { color: colors.greenColor, marginTop: i === 0 ? 0 : h(2, m) }]} testID="messageScreen.suggestion">
                {value ?? ''}
              </Text>
            ))}
          </ScrollView>
        ) : (
          <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={[text, { color }]} testID="messageScreen.suggestion">
            {values[0] ?? AI_PROMPT_HINT}
          </Text>
        )}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The bottom of the chat: the spark button with the suggestion panel, and the input row
 * while the chat is not blocked. Nothing at all for a deleted member.
 */
export function MessageBottomBar({ ctrl }: { ctrl: MessageScreenCtrl }) {
  const m = useScreenMetrics();
  // Stands after the hook, because React needs the same hooks in the same order on each render,
  // also when a member becomes deleted while the chat is open.
  if (ctrl.isDeleted) return null;
  const present = ctrl.suggestions().present;
  return (
    <View style={{ paddingBottom: h(1.5, m) }} testID="messageScreen.bottomBar">
      <View style={[styles.sparkRow, { marginTop: h(0.8, m) }]}>
        <Pressable
          onPress={() => ctrl.toggleAssistant()}
          accessibilityRole="button"
          accessibilityLabel="Show reply suggestions"
          accessibilityState={{ disabled: !present }}
          hitSlop={6}
          testID="messageScreen.spark"
        >
          <SparkIcon size={sp(30, m)} color={present ? colors.greenColor : colors.lightGreyColor} />
        </Pressable>
        <View style={{ width: w(2, m) }} />
        <SuggestionPanel ctrl={ctrl} />
      </View>
      <View style={{ height: h(2, m) }} />
      {ctrl.isChatBlocked ? null : <MessageInputRow ctrl={ctrl} />}
    </View>
  );
}

/**
 * The panel hides its overflow, so the suggestions are clipped to the frame while the height is
 * still moving.
 */
const styles = StyleSheet.create({
  sparkRow: { flexDirection: 'row', alignItems: 'flex-end' },
  panelTap: { flex: 1 },
  panel: { backgroundColor: '#FFFFFF', borderWidth: 1, overflow: 'hidden' },
});
