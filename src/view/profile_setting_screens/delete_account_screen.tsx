/*
 * Warns about the loss of data and offers three ways on: pause, cancel or delete. Deleting first
 * waits for the popup's answer, which then leads to the controller's deletion, to the pause screen
 * or to nothing. The pause screen can be reached by two paths that differ in what happens on its
 * closing: from the popup the user returns here, from the main button this screen closes too.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenController } from '../../controller/registry';
import {
  DELETE_ACCOUNT_SCREEN_NAME,
  DeleteAccountScreenCtrl,
} from '../../controller/screen_controllers/profile_setting_screens_ctrl/delete_account_screen_ctrl';
import { AccountSettingRoutes } from '../../controller/screen_routes/account_setting_routes';
import { goBack, pushOn } from '../../controller/screen_routes/navigation';
import { globals } from '../../controller/utility/globals';
import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { sp, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import { addHeadingText, addSubtitleText, buildSizeHeight } from '../../controller/utility/widgets/text_styles';
import { AppLogo, ButtonPair, OutlinedButton } from './account_screen_parts';
import { showDeleteAccountPopup } from './delete_account_popup';

const WARNING =
  'If you delete your Vrelix account, all Likes, Matches, Messages and Settings will be deleted. Alternatively, we strongly recommend pausing your account instead.';

/** Warns what deleting removes, offers pausing instead, and deletes after a confirmation. */
export function DeleteAccountScreen() {
  const ctrl = useScreenController(() => new DeleteAccountScreenCtrl());
  const navigation = useNavigation();
  const m = useScreenMetrics();

  // The empty dependency list ties the name to mounting, so later renders do not write it again.
  useEffect(() => {
    globals.currentScreenName = DELETE_ACCOUNT_SCREEN_NAME;
  }, []);

  // The returned promise settles when the pause screen closes, which is what lets the main button
  // chain `goBack` after it.
  const openPause = () => pushOn(navigation, AccountSettingRoutes.pauseAccountScreen);

  // A dismissed popup gives undefined and matches neither branch, so the user stays here with
  // nothing sent. The deletion is awaited, so the promise handed to the button lasts until it
  // ends; the pause screen is opened without waiting, so the handler finishes while that screen is
  // still open.
  const askAndDelete = async () => {
    const choice = await showDeleteAccountPopup();
    if (choice === false) void openPause();
    else if (choice === true) await ctrl.deleteAccount();
  };

  // The buttons sit outside the scroll view, so they stay in view below the warning however long
  // the text grows.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="deleteAccountScreen">
      <ScrollView contentContainerStyle={{ padding: sp(20, m) }}>
        <AppLogo height={25} />
        {buildSizeHeight(4)}
        {addHeadingText('DELETE ACCOUNT')}
        {buildSizeHeight(1)}
        {addSubtitleText(WARNING)}
      </ScrollView>
      <View style={{ padding: sp(20, m) }}>
        <CustomButton
          text="Pause Account"
          // The pause screen takes the place of this one: closing it returns to the settings.
          onTap={() => void openPause().then(goBack)}
          btnWidth="100%"
          testID="deleteAccountScreen.pause"
        />
        {buildSizeHeight(2)}
        <ButtonPair
          left={<OutlinedButton text="Cancel" onTap={goBack} testID="deleteAccountScreen.cancel" />}
          right={<CustomButton text="Delete Account" onTap={() => askAndDelete()} btnWidth="100%" testID="deleteAccountScreen.delete" />}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
