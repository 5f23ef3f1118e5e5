/*
 * Shows the message it is given above a single Exit button and keeps no state of its own. It is
 * pushed over the verification form when the review answers "blocked". Exit hands over to
 * exitVerification, which the form's tests show ending the session and resetting the stack to the
 * sign-in options.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { exitVerification } from '../../controller/screen_controllers/login_screen_ctrl/appeal_screen_ctrl';
import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { addTextRegular, buildSizeHeight } from '../../controller/utility/widgets/text_styles';
import { useIgnoreBackKey } from './appeal_screen';

const appLogo = require('../../../assets/images/app_logo.svg');
const caution = require('../../../assets/images/caution.svg');

export interface ErrorScreenProps {
  textMessage: string;
  /**
   * Passed unchanged to exitVerification: false also asks the app to close after signing out,
   * while true only returns to the sign-in options.
   */
  isFromAppVersionCheck: boolean;
}

/** The blocked-account page: the backend's message and one way out. */
export function ErrorScreen({ textMessage, isFromAppVersionCheck }: ErrorScreenProps) {
  const colors = CustomColors.instance;
  // The form is still beneath this page in the stack, so without this the back key would lead a
  // blocked member back to it.
  useIgnoreBackKey();
  return (
    <View style={styles.page} testID="errorScreen">
      <View style={styles.topBar}>
        <Image source={appLogo} style={styles.logo} contentFit="contain" accessibilityLabel="Vrelix" accessible />
      </View>
      <View style={styles.body}>
        <Image source={caution} style={styles.caution} contentFit="contain" />
        {buildSizeHeight(3)}
        {addTextRegular(textMessage, colors.redColor, 18.5, { height: 1.5, textAlign: 'center' })}
      </View>
      <View style={styles.bottomBar}>
        <CustomButton
          onTap={() => exitVerification(isFromAppVersionCheck)}
          text="Exit"
          color={colors.whiteColor}
          txtColor={colors.primaryColor}
          borderColor={colors.primaryColor}
          btnWidth="100%"
          testID="errorScreen.exit"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 40, width: 44 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 18 },
  caution: { width: 80, height: 72 },
  bottomBar: { paddingLeft: 18, paddingRight: 18, paddingTop: 10, paddingBottom: 30 },
});
