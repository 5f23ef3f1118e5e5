/*
 * Shows the form that collects a member's legal name, city and birth date, and swaps it for a wait
 * page while the review runs. An AppealScreenCtrl owns the text, the suggestions and the verifying
 * flag; the components here draw that state and pass edits and taps back to it. When the review
 * succeeds, the controller calls back into the screen to open a dialog, whose Next button returns
 * control to the controller. The hook that swallows the back key is exported because the
 * blocked-account page needs the same behaviour.
 */
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, BackHandler, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenController } from '../../controller/registry';
import { AppealScreenCtrl } from '../../controller/screen_controllers/login_screen_ctrl/appeal_screen_ctrl';
import type { JsonObject } from '../../model/json';
import { selectDate } from '../../controller/utility/birth_date/birth_date_picker';
import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { openDialog } from '../../controller/utility/widgets/dialog_host';
import { closeToast, isToastShowing } from '../../controller/utility/widgets/feedback';
import { CapitalizeInputFormatter } from '../../controller/utility/widgets/input_formatters';
import { scaledAssetSize } from '../../controller/utility/widgets/questionnaire_controls';
import { h, sp, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import { CustomTextFieldSpellChecker } from '../../controller/utility/widgets/text_fields';
import type { TextEditingController } from '../../controller/utility/widgets/text_controller';
import {
  addRichText,
  addSubtitleText,
  addTextBold,
  addTextRegular,
  addTextSemiBold,
  avenirBookTextStyle,
  avenirHeavyTextStyle,
  buildSizeHeight,
  buildSizeWidth,
} from '../../controller/utility/widgets/text_styles';

const certifiedMember = require('../../../assets/images/certified_member_img.png');
const appLogoPng = require('../../../assets/images/appLogoPng.png');
const tickInsideCircle = require('../../../assets/images/tick-inside-circle.svg');

/**
 * One array for the whole module, so the fields receive the same formatter on each render instead
 * of a new one.
 */
const formatters = [new CapitalizeInputFormatter()];

/** The system back key does nothing while this page is on show. */
export function useIgnoreBackKey(): void {
  useEffect(() => {
    // Returning true marks the press as handled, which keeps listeners registered earlier, such as
    // the navigator's, from acting on it. The subscription lasts from mount to unmount.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);
}

function Picture({ asset, scale }: { asset: number; scale: number }) {
  // Falls back to 80 by 80 when no size can be worked out for the asset, so the picture still
  // takes up room.
  const size = scaledAssetSize(asset, scale) ?? { width: 80, height: 80 };
  return <Image source={asset} style={size} contentFit="contain" />;
}

function VerifiedBody({ textMessage }: { textMessage: string }) {
  return (
    <View style={styles.centred}>
      <Image source={tickInsideCircle} style={styles.tick} contentFit="contain" />
      {buildSizeHeight(2)}
      {addTextRegular(textMessage, CustomColors.instance.darkBlueColor, 18, { textAlign: 'center' })}
    </View>
  );
}

function VerifiedDialog({ textMessage, onNext }: { textMessage: string; onNext: () => unknown }) {
  const m = useScreenMetrics();
  return (
    <View style={[styles.dialog, { marginHorizontal: sp(20, m), borderRadius: sp(12, m), padding: sp(20, m) }]} testID="verifiedDialog">
      <VerifiedBody textMessage={textMessage} />
      <View style={{ height: h(3, m) }} />
      <CustomButton onTap={onNext} text="Next" btnWidth={w(50, m)} />
    </View>
  );
}

/**
 * The text lives in the controller passed in, not in this component. The birth date field is
 * read-only and leaves out onChanged, because the picker fills it.
 */
function Field({
  controller,
  hint,
  onChanged,
  testID,
  readOnly,
}: {
  controller: TextEditingController;
  hint: string;
  onChanged?: (text: string) => void;
  testID: string;
  readOnly?: boolean;
}) {
  return (
    <CustomTextFieldSpellChecker
      controller={controller}
      hintText={hint}
      borderColor={CustomColors.instance.primaryColor}
      textCapitalization="sentences"
      textInputFormatter={formatters}
      textInputAction="done"
      onChanged={onChanged}
      readOnly={readOnly}
      testID={testID}
    />
  );
}

function Suggestions({ ctrl }: { ctrl: AppealScreenCtrl }) {
  const m = useScreenMetrics();
  if (!ctrl.showPredictions) return null;
  // Puts the keyboard away before the controller takes the chosen place, which fills the city
  // field and closes the list.
  const pick = (p: JsonObject) => {
    Keyboard.dismiss();
    ctrl.pickPrediction(p);
  };
  // The list is positioned absolutely and so adds no height to its parent. The form therefore
  // gives the parent a minimum height of sp(30) + h(25), this list's top plus its height: the
  // fields below move down, and the rows stay inside the parent's bounds, outside which Android
  // delivers no touches. With taps set to "handled", a press on a row counts at once even while
  // the keyboard is open. A prediction whose description is not a string gets an empty row.
  return (
    <View style={[styles.suggestions, { top: sp(30, m), height: h(25, m), width: w(100, m) }]} testID="appealScreen.suggestions">
      <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {ctrl.predictions.map((p, i) => (
          <View key={i}>
            <Pressable onPress={() => pick(p)} style={styles.row} accessibilityRole="button">
              {addTextRegular(typeof p.description === 'string' ? p.description : '', CustomColors.instance.blackColor, 16.5)}
            </Pressable>
            <View style={styles.rowDivider} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Takes the form's place within the same route, so the route and its controller stay as they are.
 * It offers no button, and the back key is still ignored, so the member stays here until the
 * review gives a result.
 */
function WaitView() {
  const colors = CustomColors.instance;
  return (
    <View style={styles.waitPage} testID="appealScreen.wait">
      {buildSizeHeight(10)}
      <Picture asset={appLogoPng} scale={4} />
      {buildSizeHeight(10)}
      <ActivityIndicator size="large" color={colors.primaryColor} />
      {buildSizeHeight(2)}
      {addTextBold('Please wait while we check\nyour profile details.', colors.primaryColor, 17, { textAlign: 'center' })}
    </View>
  );
}

export interface AppealScreenProps {
  /**
   * Where the member came from, passed on to the controller. With true, Next leads back to the
   * shell and Exit signs out to the sign-in options; with false, Next goes on to the success
   * screen and Exit also asks the app to close.
   */
  isFromAppVersionCheck: boolean;
}

/** The account verification form: legal name, city and birth date, then the backend's review. */
export function AppealScreen({ isFromAppVersionCheck }: AppealScreenProps) {
  // Identifies this particular entry in the navigation stack, so the controller can act on this
  // route once the dialog's Next is pressed.
  const routeKey = useRoute().key;
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  const scrollRef = useRef<ScrollView>(null);
  // The controller is handed a way to open the dialog, so it needs no view code of its own. It
  // passes itself in as owner, because ctrl is not yet assigned while this factory runs.
  const ctrl = useScreenController(
    () =>
      new AppealScreenCtrl(isFromAppVersionCheck, (textMessage, owner) => {
        // handle is read only when Next closes the dialog, by which time openDialog has returned
        // and assigned it. The dialog cannot be dismissed by tapping outside, which leaves Next as
        // the way on.
        const handle = openDialog<void>(
          () => <VerifiedDialog textMessage={textMessage} onNext={() => owner.verifiedNext(() => handle.close(), routeKey)} />,
          { dismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)', testID: 'verifiedDialogBarrier' },
        );
        // Resolves at once instead of when the dialog closes, so the controller does not wait for
        // the member to press Next.
        return Promise.resolve();
      }),
  );
  useIgnoreBackKey();
  useEffect(() => {
    const scroll = ctrl.scrollController;
    // Lets the controller scroll the form without holding a reference to the view. While the wait
    // page is up the ref is null and the call does nothing; the cleanup detaches the function on
    // unmount.
    scroll.attach((y) => scrollRef.current?.scrollTo({ y, animated: true }));
    return () => scroll.attach(undefined);
  }, [ctrl]);

  // Must stay below the hooks: React needs the same hooks to run on each render, and this flag
  // changes while the screen is mounted. The typed text survives the swap because the controller
  // holds it.
  if (ctrl.isVerifying) return <WaitView />;

  // The promise from selectDate settles when the panel closes, whether by Done or by a tap
  // outside, so the age check sees the final date. A toast still on show is closed first, so that
  // it does not linger over the panel.
  const openPicker = async () => {
    if (isToastShowing()) closeToast();
    Keyboard.dismiss();
    await selectDate(ctrl);
    ctrl.checkAge();
  };
  // The name fields only report that something changed. The city field has its own handler below,
  // since its text also drives the search.
  const changed = () => ctrl.onFieldChanged();
  // Sets only the colour of Verify. The button stays pressable while grey, because a tap on an
  // incomplete form is what brings up the toast for the first missing field.
  const filled = ctrl.isFormFilled;

  // The birth date field sits in a view that ignores touches, so a tap reaches the Pressable
  // around it and opens the picker instead of focusing the input.
  return (
    <View style={styles.page} testID="appealScreen">
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={[styles.content, { paddingHorizontal: sp(18, m) }]}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={(e) => {
          // The other half of the link made by attach: the controller learns where the member has
          // scrolled to.
          ctrl.scrollController.setOffset(e.nativeEvent.contentOffset.y);
        }}
      >
        {buildSizeHeight(2)}
        <Picture asset={certifiedMember} scale={3.5} />
        {buildSizeHeight(3)}
        {addTextSemiBold(
          'At Vrelix, we take our members’ safety seriously. That’s why we are validating every new and existing Vrelix account.',
          18,
        )}
        {buildSizeHeight(2)}
        {addSubtitleText(
          'Please provide the following information to verify your account. Ensure the information is accurate before submitting, or your profile may not pass verification.',
        )}
        {buildSizeHeight(2)}
        {addRichText(
          'Note: ',
          'This information is never shared with other members.',
          { ...avenirBookTextStyle(), fontSize: sp(15, m), color: colors.blackColor },
          { ...avenirHeavyTextStyle(), fontSize: sp(15, m), color: colors.blackColor },
        )}
        {buildSizeHeight(2)}
        <View style={styles.stretch}>
          <Field controller={ctrl.firstNameController} hint="Legal First Name" onChanged={changed} testID="appealScreen.firstName" />
          {buildSizeHeight(2)}
          <Field controller={ctrl.lastNameController} hint="Legal Last Name" onChanged={changed} testID="appealScreen.lastName" />
          {buildSizeHeight(2)}
          <View style={ctrl.showPredictions ? { minHeight: sp(30, m) + h(25, m) } : undefined}>
            <Field
              controller={ctrl.cityController}
              hint="City, State, Country"
              onChanged={(text) => void ctrl.onCityChanged(text)}
              testID="appealScreen.city"
            />
            <Suggestions ctrl={ctrl} />
          </View>
          {buildSizeHeight(2)}
          <Pressable onPress={() => void openPicker()} accessibilityRole="button" testID="appealScreen.birthDate">
            <View pointerEvents="none">
              <Field controller={ctrl.birthDateController} hint="Birthdate (MM / DD / YYYY)" readOnly testID="appealScreen.birthDateField" />
            </View>
          </Pressable>
          {buildSizeHeight(3)}
          <View style={styles.buttons}>
            <View style={styles.half}>
              <CustomButton
                onTap={() => ctrl.exit()}
                text="Exit"
                color={colors.whiteColor}
                txtColor={colors.primaryColor}
                borderColor={colors.primaryColor}
                btnWidth="100%"
                testID="appealScreen.exit"
              />
            </View>
            {buildSizeWidth(4)}
            <View style={styles.half}>
              <CustomButton
                onTap={() => ctrl.verify()}
                text="Verify"
                color={filled ? colors.primaryColor : colors.greyColor}
                btnWidth="100%"
                testID="appealScreen.verify"
              />
            </View>
          </View>
        </View>
        {buildSizeHeight(3)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  waitPage: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  centred: { alignItems: 'center' },
  tick: { width: 72, height: 72 },
  dialog: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  suggestions: { position: 'absolute', left: 0, backgroundColor: '#FFFFFF', elevation: 4, zIndex: 2 },
  row: { paddingVertical: 10, paddingHorizontal: 4 },
  rowDivider: { height: 2, backgroundColor: '#F2F2F2' },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
});

