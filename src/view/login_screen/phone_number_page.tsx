/*
 * Lays out the phone number entry page and leaves the logic to the controller it is given. Typed
 * text and country changes go to the controller, and the page draws what comes back: the field
 * text, the validity flag and the error message. Labels, the right button's action and the error
 * styling come in as props, so several flows can share the page.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController, useObservable } from '../../controller/registry';
import type { PhoneEntryCtrl } from '../../controller/screen_controllers/login_screen_ctrl/phone_entry_ctrl';
import { goBack } from '../../controller/screen_routes/navigation';
import { phoneCountryFor, phoneFieldCountries } from '../../controller/utility/phone_number';
import { PrintLog } from '../../controller/utility/print_log';
import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors, TRANSPARENT } from '../../controller/utility/widgets/custom_colors';
import { registrationTopWidget } from '../../controller/utility/widgets/questionnaire_controls';
import { sp, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import { useTextEditingValue } from '../../controller/utility/widgets/text_controller';
import {
  addHeadingText,
  addTextBold,
  addTextRegular,
  avenirBookTextStyle,
  buildSizeHeight,
} from '../../controller/utility/widgets/text_styles';
import { CountrySelectorButton } from './country_selector_button';

const mobileImage = require('../../../assets/images/mobile_img.png');

// Ten blanks, an underscore, twelve blanks, an underscore: where the dashes will go.
export const PHONE_HINT = '          _            _';

export interface PhoneNumberPageProps {
  /**
   * The single source of the page's state: the text, country, validity and error are all read from
   * it, and nothing is copied into local state.
   */
  ctrl: PhoneEntryCtrl;
  /** The page's test id: its route name. */
  testID: string;
  /**
   * Changes the wording only; the left button calls goBack whichever label it carries.
   */
  leftLabel: 'Back' | 'Cancel';
  rightLabel: 'Next' | 'Save';
  /** Gives the request's promise: further taps wait for it. */
  onRight: () => unknown;
  /** The sign-up side also turns the frame red while the backend's reason shows. */
  redOnErrorMessage: boolean;
  /** Submitting from the keyboard. */
  onSubmitted?: () => void;
}

/** The number page of sign-in, sign-up and change of number. */
export function PhoneNumberPage({ ctrl, testID, leftLabel, rightLabel, onRight, redOnErrorMessage, onSubmitted }: PhoneNumberPageProps) {
  useController(ctrl);
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  // An empty string means no error, and the message line is then left out altogether.
  const errorMessage = useObservable(ctrl.errorMessage);
  // Subscribes to the controller's text, so the input is fully controlled: what it shows is the
  // text the controller holds, which may differ from the raw keystrokes passed to onFieldText.
  const field = useTextEditingValue(ctrl.mobileController);
  const input = useRef<TextInput>(null);
  // Drops the dashes so that only the number is counted: "555-123-4567" is 12 characters long but
  // leaves 10, enough to turn the right button to the primary colour. The count affects that
  // colour alone; a tap on a grey button still calls onRight.
  const digits = field.text.replace(/-/g, '').trim();
  // Decides the frame's colour only. With redOnErrorMessage false, a backend message still appears
  // below the field while the frame keeps the primary colour, provided the number is valid. The
  // two error lines are independent and can show together.
  const invalid = !ctrl.isValidNumber || (redOnErrorMessage && errorMessage !== '');
  // Shared by the dial code and the input so that both read as one number. Size and colour come
  // after the spread so that they win over the base style.
  const fieldText = { ...avenirBookTextStyle(), fontSize: sp(17, m), color: colors.blackColor };


  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {registrationTopWidget(mobileImage, false)}
        {buildSizeHeight(3)}
        {addHeadingText('WHAT IS YOUR CELL NUMBER?')}
        {buildSizeHeight(2)}
        {addTextBold(
          'To protect our members, landline and VOIP-based phone numbers are prohibited. Please enter a valid mobile phone number for verification.',
          colors.blackColor,
          16.5,
        )}
        {buildSizeHeight(1.5)}
        {addTextRegular('Vrelix will send you a text with a verification code. Message and data rates may apply.', colors.blackColor, 15)}
        {buildSizeHeight(3)}
        <View
          style={[styles.frame, { borderColor: invalid ? colors.redColor : colors.primaryColor }]}
          testID="phoneFieldFrame"
        >
          <CountrySelectorButton
            countries={phoneFieldCountries}
            selected={phoneCountryFor(ctrl.phoneNumber.isoCode)}
            textStyle={fieldText}
            onCountryChanged={(country) => ctrl.onCountryChanged(country)}
          />
          <TextInput
            ref={input}
            value={field.text}
            onChangeText={(text) => ctrl.onFieldText(text)}
            placeholder={PHONE_HINT}
            placeholderTextColor={colors.greyColor}
            keyboardType="phone-pad"
            returnKeyType="done"
            onSubmitEditing={() => {
              // The log records the event without the number. A page that passes no onSubmitted,
              // such as sign-in, does nothing more here, so its request starts only from the right
              // button.
              PrintLog(`Submitted the number field`);
              onSubmitted?.();
            }}
            allowFontScaling={false}
            style={[styles.input, fieldText]}
            accessibilityLabel="Mobile number"
            testID="phoneNumberInput"
          />
        </View>
        {!ctrl.isValidNumber ? (
          <View style={styles.errorLine} testID="invalidNumberText">
            {addTextRegular('Enter valid mobile number', colors.redColor, 14)}
          </View>
        ) : null}
        {errorMessage !== '' ? (
          <View style={styles.errorLine} testID="phoneErrorMessage" accessibilityLiveRegion="polite">
            {addTextRegular(errorMessage, colors.redColor, 14)}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bottomBar}>
        <View style={styles.left}>
          <CustomButton
            onTap={goBack}
            text={leftLabel}
            color={TRANSPARENT}
            txtColor={colors.primaryColor}
            borderColor={colors.primaryColor}
            btnWidth="100%"
            testID="phoneBackButton"
          />
        </View>
        <View style={{ width: w(5, m) }} />
        <CustomButton
          onTap={onRight}
          text={rightLabel}
          color={digits.length >= 10 ? colors.primaryColor : colors.greyColor}
          btnWidth={w(40, m)}
          testID="phoneNextButton"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The input and the left button use flex 1 to fill the width their neighbours leave: the country
 * button in the frame, and the gap and fixed-width right button in the bottom bar. That bar sits
 * outside the ScrollView, so it stays put while the body scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20 },
  frame: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingVertical: 4, paddingLeft: 6 },
  input: { flex: 1, paddingVertical: 12, paddingHorizontal: 8, outlineWidth: 0 },
  errorLine: { paddingTop: 6, paddingLeft: 4 },
  bottomBar: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  left: { flex: 1 },
});
