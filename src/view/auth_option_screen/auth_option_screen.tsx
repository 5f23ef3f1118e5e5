/*
 * Lays out a logo above two buttons, each of which pushes a route. Mounting the screen also clears
 * a user flag on the shared signInFlags object, so whatever an earlier session left there is gone
 * before either button leads on. The sign-up path logs an analytics event before it navigates,
 * while the login path navigates at once.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pushRoute } from '../../controller/screen_routes/navigation';
import { Routes } from '../../controller/screen_routes/route_names';
import { logFirebaseEvents } from '../../controller/utility/analytics';
import { signInFlags } from '../../controller/utility/sign_in_flags';
import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { Picture } from '../../controller/utility/widgets/picture';
import { scaledAssetSize } from '../../controller/utility/widgets/questionnaire_controls';

const appLogo = require('../../../assets/images/appLogoPng.png');

/** The first screen a signed-out user sees: join or log in. */
export function AuthOptionScreen() {
  const colors = CustomColors.instance;

  // The empty dependency list runs this once per mount, after the first render. Returning to this
  // screen while it is still mounted does not clear the flag again.
  useEffect(() => {
    signInFlags.isUser = false;
  }, []);

  const join = async () => {
    // Awaited, so the next screen opens only after the logging call has settled. The push that
    // follows is started without waiting for its result.
    await logFirebaseEvents('Create_Account_Button');
    void pushRoute(Routes.termsandcondition);
  };

  return (
    <SafeAreaView style={styles.page} testID="authOptionScreen">
      <View style={styles.logo}>
        <Picture source={appLogo} style={scaledAssetSize(appLogo, 4) ?? styles.logoFallback} contentFit="contain" label="Vrelix" />
      </View>
      <View style={styles.middle}>
        <CustomButton onTap={() => void join()} text="JOIN FOR FREE" color={colors.primaryColor} btnWidth="100%" testID="joinForFreeButton" />
      </View>
      <View style={styles.bottomBar}>
        <CustomButton
          onTap={() => void pushRoute(Routes.loginScreen)}
          text="Log In"
          color={colors.whiteColor}
          txtColor={colors.primaryColor}
          borderColor={colors.primaryColor}
          btnWidth="100%"
          testID="logInButton"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 20 },
  logo: { alignItems: 'center', paddingTop: 20 },
  logoFallback: { width: 180, height: 70 },
  middle: { flex: 1, justifyContent: 'center' },
  bottomBar: { paddingBottom: 0 },
});
