/*
 * Shows the last confirmation before an account is deleted and reports the answer through the
 * dialog's promise. The popup deletes and pauses nothing itself: each button closes the dialog
 * with a boolean, and the code awaiting `showDeleteAccountPopup` acts on it.
 */
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors, TRANSPARENT } from '../../controller/utility/widgets/custom_colors';
import { showDialog, useDialogHandle } from '../../controller/utility/widgets/dialog_host';
import { sp, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import { addTextBold, buildSizeHeight } from '../../controller/utility/widgets/text_styles';

/** Asks once more: true deletes, false pauses instead, nothing when dismissed. */
export function DeleteAccountPopup() {
  // The boolean type here matches the one given to `showDialog` below, so the value passed to
  // `close` is what the caller receives. Without a handle, the optional calls make both buttons do
  // nothing.
  const dialog = useDialogHandle<boolean>();
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  return (
    <View style={[styles.card, { marginHorizontal: sp(20, m), padding: sp(20, m), borderRadius: sp(12, m) }]} testID="deleteAccountPopup">
      {addTextBold('Are you sure you want to delete your account?', colors.darkBlueColor, 18.5, { textAlign: 'center' })}
      {buildSizeHeight(3)}
      <CustomButton text="Pause Instead" onTap={() => dialog?.close(false)} btnWidth="100%" testID="deleteAccountPopup.pause" />
      {buildSizeHeight(2)}
      <CustomButton
        text="Yes, Delete My Account"
        onTap={() => dialog?.close(true)}
        color={TRANSPARENT}
        txtColor={colors.redColor}
        borderColor={colors.redColor}
        btnWidth="100%"
        testID="deleteAccountPopup.delete"
      />
    </View>
  );
}

/**
 * Has three outcomes, so callers must compare with `=== false` and `=== true`: a plain falsy check
 * would treat a dismissal, which gives undefined, as the choice to pause.
 */
export function showDeleteAccountPopup(): Promise<boolean | undefined> {
  return showDialog<boolean>(<DeleteAccountPopup />, {
    dismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    testID: 'deleteAccountPopupDialog',
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignItems: 'stretch' },
});
