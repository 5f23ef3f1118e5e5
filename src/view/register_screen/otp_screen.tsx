/*
 * Draws the code entry page over an `OTPScreenCtrl`, which holds the code, the resend counter and
 * the actions behind the buttons. Typed text goes from one transparent input to
 * `ctrl.onCodeChanged`, and the boxes draw whatever `ctrl.otpController` then holds, so they show
 * the controller's text and keep no copy. An effect calls `ctrl.start()` once the page is mounted.
 * While the counter is below `COUNTER_IDLE` the page shows the seconds left; from that value on,
 * the resend control takes their place.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenController } from '../../controller/registry';
import { COUNTER_IDLE, OTPScreenCtrl } from '../../controller/screen_controllers/login_screen_ctrl/otp_screen_ctrl';
import { goBack } from '../../controller/screen_routes/navigation';
import type { OtpFlags } from '../../controller/screen_routes/route_table';
import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors, TRANSPARENT } from '../../controller/utility/widgets/custom_colors';
import { GuardedPressable } from '../../controller/utility/widgets/press_guard';
import { registrationTopWidget } from '../../controller/utility/widgets/questionnaire_controls';
import { sp, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import { useTextEditingValue } from '../../controller/utility/widgets/text_controller';
import {
  addHeadingText,
  addTextRegular,
  avenirBookTextStyle,
  avenirHeavyTextStyle,
  avenirRegularTextStyle,
  buildSizeHeight,
} from '../../controller/utility/widgets/text_styles';

const mobileImage = require('../../../assets/images/mobile_img.png');

/**
 * One character that fades in over 300 ms. `CodeBoxes` keys it by position and character, so a
 * changed digit mounts anew and fades again: going from "12" to "13" swaps key "1:2" for "1:3",
 * while "0:1" stays mounted and does not flicker.
 */
function Digit({ digit }: { digit: string }) {
  // Kept in state so that re-renders reuse the same animated value; a new one per render would
  // start at 0 again and, as a dependency of the effect, restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false });
    fade.start();
    // Ends a fade still running when the digit is deleted or replaced within its 300 ms.
    return () => fade.stop();
  }, [opacity, digit]);
  const m = useScreenMetrics();
  return (
    <Animated.Text allowFontScaling={false} style={[{ ...avenirBookTextStyle(), fontSize: sp(20, m), color: '#000000' }, { opacity }]}>
      {digit}
    </Animated.Text>
  );
}

/** Six boxes over one number field: typing, deleting and pasting all go through the field. */
function CodeBoxes({ ctrl }: { ctrl: OTPScreenCtrl }) {
  // The same text fills the boxes and the input. An index past its end gives undefined, which
  // draws an empty box: with "123", boxes 3 to 5 stay blank.
  const value = useTextEditingValue(ctrl.otpController);
  const input = useRef<TextInput>(null);
  const primary = CustomColors.instance.primaryColor;
  // A press on the row focuses the input, which brings the keyboard back after it was closed.
  // `accessible={false}` keeps the row from being grouped into one element, so screen readers can
  // still reach the labelled input inside.
  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.boxes} accessible={false}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <View key={i} style={[styles.box, { borderColor: primary }]} testID={`otpBox.${i}`}>
          {value.text[i] ? <Digit key={`${i}:${value.text[i]}`} digit={value.text[i]} /> : null}
        </View>
      ))}
      <TextInput
        ref={input}
        value={value.text}
        onChangeText={(text) => ctrl.onCodeChanged(text)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        maxLength={6}
        caretHidden
        style={styles.hiddenInput}
        accessibilityLabel="Verification code"
        testID="otpInput"
        autoFocus
      />
    </Pressable>
  );
}

/** The six-digit code screen: sign-in, sign-up and confirming a new number. */
export function OTPScreen({ isUser, updateMode }: OtpFlags) {
  // The counter, code and number are read from `ctrl` during render, so the page depends on this
  // hook to redraw it when they change.
  const ctrl = useScreenController(() => new OTPScreenCtrl(isUser, updateMode));
  const m = useScreenMetrics();
  const colors = CustomColors.instance;

  // Started from an effect, not during render, so that drawing the page again does not start the
  // controller again.
  useEffect(() => {
    ctrl.start();
  }, [ctrl]);

  // One size for the countdown and the resend text, so the line keeps its type size when one
  // replaces the other.
  const size = sp(16.5, m);
  const blue = { ...avenirRegularTextStyle(), fontSize: size, color: colors.primaryColor };
  const seconds = { ...avenirHeavyTextStyle(), fontSize: size, color: colors.darkBlueColor };

  // With "handled", a tap on the resend control works at once while the keyboard is open, instead
  // of only closing it. Next is grey at five characters and coloured at six, but that is only its
  // look: the tap calls `ctrl.submit()` at any length, so a short code is for `submit` to deal
  // with.
  return (
    <SafeAreaView style={styles.page} testID="otpScreen">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {registrationTopWidget(mobileImage, false)}
        {buildSizeHeight(3)}
        {addHeadingText('ENTER YOUR VERIFICATION CODE')}
        {buildSizeHeight(2)}
        <View testID="otpSentTo">{addTextRegular(`Sent to ${ctrl.sentTo}`, colors.blackColor, 16.5)}</View>
        {buildSizeHeight(3)}
        <CodeBoxes ctrl={ctrl} />
        {buildSizeHeight(3)}
        {ctrl.counter < COUNTER_IDLE ? (
          <Text allowFontScaling={false} testID="otpCountdown">
            <Text style={blue}>Resend OTP in </Text>
            <Text style={seconds}>{`${ctrl.counter}s`}</Text>
          </Text>
        ) : (
          <GuardedPressable onPress={() => ctrl.resend()} accessibilityRole="button" testID="otpResend">
            <Text allowFontScaling={false} style={blue}>{`Resend code to ${ctrl.sentTo}`}</Text>
          </GuardedPressable>
        )}
      </ScrollView>
      <View style={styles.bottomBar}>
        <View style={styles.left}>
          <CustomButton
            onTap={goBack}
            text="Back"
            color={TRANSPARENT}
            txtColor={colors.primaryColor}
            borderColor={colors.primaryColor}
            btnWidth="100%"
            testID="otpBackButton"
          />
        </View>
        <View style={{ width: w(5, m) }} />
        <CustomButton
          onTap={() => ctrl.submit()}
          text="Next"
          color={ctrl.otp.length === 6 ? colors.primaryColor : colors.greyColor}
          btnWidth={w(40, m)}
          testID="otpNextButton"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * `hiddenInput` is positioned absolutely, which takes it out of the row's `space-between` layout;
 * the six boxes alone share the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  box: { width: 40, height: 50, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  hiddenInput: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
  bottomBar: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  left: { flex: 1 },
});
