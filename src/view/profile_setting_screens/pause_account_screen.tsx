/*
 * Shows one of two forms depending on whether the account is paused: a list of periods to choose
 * from, or the time the running pause still lasts. The controller holds the pause state and the
 * chosen period, and the page asks it to save in both cases. The page passes its confirmation
 * dialog to that save as a function, so the controller decides when to ask while the dialog itself
 * stays in the view. Cancel goes back without calling the controller.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenController } from '../../controller/registry';
import {
  PAUSE_CONFIRM_MESSAGE,
  PauseAccountScreenCtrl,
} from '../../controller/screen_controllers/profile_setting_screens_ctrl/pause_account_screen_ctrl';
import { goBack } from '../../controller/screen_routes/navigation';
import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { showDialog, useDialogHandle } from '../../controller/utility/widgets/dialog_host';
import { customRadioButton } from '../../controller/utility/widgets/questionnaire_controls';
import { ShowGeneralPopup } from '../../controller/utility/widgets/show_general_popup';
import { sp, useScreenMetrics, w } from '../../controller/utility/widgets/sizing';
import { addHeadingText, addSubtitleText, buildSizeHeight } from '../../controller/utility/widgets/text_styles';
import { AppLogo, ButtonPair, OutlinedButton } from './account_screen_parts';

const NOT_PAUSED_TEXT =
  'Hide your profile from Vrelix users for a select period of time. You will not lose any Likes, Matches or Messages when you pause your account. You can still manage your Likes and Matches when you pause your account.';

/** The confirmation's own row: "Yes" (outlined, left) pauses, "No" (filled, right) does not. */
function ConfirmButtons() {
  // The handle belongs to the dialog these buttons are drawn in, so the component has to be
  // rendered inside one; without a handle the taps do nothing. "Yes" closes with true and "No"
  // without a value.
  const dialog = useDialogHandle<boolean>();
  return (
    <ButtonPair
      left={<OutlinedButton text="Yes" onTap={() => dialog?.close(true)} testID="pauseConfirmYes" />}
      right={<CustomButton text="No" onTap={() => dialog?.close()} btnWidth="100%" testID="pauseConfirmNo" />}
    />
  );
}

/**
 * Resolves to true after "Yes" and to undefined after "No", so a caller has to treat a missing
 * value as a refusal. The dialog may also be dismissed without pressing either button.
 */
function confirmPause(): Promise<boolean | undefined> {
  return showDialog<boolean>(<ShowGeneralPopup message={PAUSE_CONFIRM_MESSAGE} customButton={<ConfirmButtons />} />, {
    dismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    testID: 'generalPopupDialog',
  });
}

/** Hides the profile for a chosen period, or lifts a running pause. */
export function PauseAccountScreen() {
  const ctrl = useScreenController(() => new PauseAccountScreenCtrl());
  const m = useScreenMetrics();

  // Runs after the first render. If the pause state has not been loaded by then, the page may
  // start on one form and change to the other when the reply arrives.
  useEffect(() => {
    void ctrl.start();
  }, [ctrl]);

  // This one value picks the heading, the text, the periods and the button's label, so they cannot
  // disagree within a render. The button's handler is the same in both forms: save itself has to
  // tell pausing from lifting a pause.
  const paused = ctrl.isAccountPaused;
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="pauseAccountScreen">
      <ScrollView contentContainerStyle={{ padding: sp(20, m) }}>
        <AppLogo />
        {buildSizeHeight(4)}
        <View testID="pauseAccountScreen.heading">{addHeadingText(paused ? 'UNPAUSE ACCOUNT' : 'PAUSE ACCOUNT')}</View>
        {buildSizeHeight(1)}
        <View testID="pauseAccountScreen.text">
          {addSubtitleText(
            paused
              ? `You’ve paused your account and your profile is hidden from Vrelix users. Your account will be paused for ${ctrl.pausedForText()}.`
              : NOT_PAUSED_TEXT,
          )}
        </View>
        {paused ? null : (
          <>
            {buildSizeHeight(3)}
            {addSubtitleText('How long would you like to pause your account?')}
            {ctrl.pausePeriods.map((label, index) => (
              <Pressable
                key={label}
                onPress={() => ctrl.selectPeriod(index)}
                style={styles.period}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked: index === ctrl.selectedPeriodIndex }}
                testID={`pausePeriod.${index}`}
              >
                {customRadioButton(index === ctrl.selectedPeriodIndex, () => ctrl.selectPeriod(index))}
                <View style={{ width: w(3, m) }} />
                {addSubtitleText(label)}
              </Pressable>
            ))}
          </>
        )}
      </ScrollView>
      <View style={{ padding: sp(20, m) }}>
        <ButtonPair
          left={<OutlinedButton text="Cancel" onTap={goBack} testID="pauseAccountScreen.cancel" />}
          right={
            <CustomButton
              text={paused ? 'Unpause' : 'Save'}
              onTap={() => ctrl.save(confirmPause)}
              btnWidth="100%"
              testID="pauseAccountScreen.save"
            />
          }
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The whole row can be tapped, not just the circle. Both call selectPeriod with the same index,
 * and the mark is drawn by comparing that index with the selected one, so at most one period is
 * marked.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  period: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
});
