/*
 * Fills the general popup with a centred message and a full-width "Continue" button. It keeps no
 * state and closes nothing itself: a tap just calls `onContinue`, so the caller decides what
 * happens next. Whether the close icon appears is passed straight through.
 */
import { StyleSheet, View } from 'react-native';

import { CustomButton } from './custom_button';
import { CustomColors } from './custom_colors';
import { ShowGeneralPopup } from './show_general_popup';
import { addTextRegular } from './text_styles';

/** A message with the one button "Continue", and a close icon when asked. */
export function VerifiedPopup({ message, showCloseIcon, onContinue }: { message: string; showCloseIcon: boolean; onContinue: () => void }) {
  return (
    <ShowGeneralPopup
      showCloseIcon={showCloseIcon}
      child={<View style={styles.message}>{addTextRegular(message, CustomColors.instance.blackColor, 17, { textAlign: 'center' })}</View>}
      customButton={<CustomButton onTap={onContinue} text="Continue" btnWidth="100%" testID="otpPopupContinue" />}
    />
  );
}

const styles = StyleSheet.create({
  message: { alignSelf: 'stretch', alignItems: 'center' },
});
