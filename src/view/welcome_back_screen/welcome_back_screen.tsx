/*
 * Shows a background video with a scrolling text card over it and a bar of actions at the bottom.
 * The card's text comes from the shared profile controller, which is asked to load it on mount if
 * it is not there yet. Stored registration state decides whether the second button is offered.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { registry, useController } from '../../controller/registry';
import { ProfileScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import {
  openRelationshipStep,
  shareInvitation,
} from '../../controller/screen_controllers/register_screen_controllers/registration_end_ctrl';
import { storage } from '../../controller/utility/local_storage';
import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { h, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import { buildSizeHeight } from '../../controller/utility/widgets/text_styles';
import { BackgroundVideo, BottomBar, MasterTextCard, useSingleFlight } from '../register_screen/registration_end_parts';

/** The card a returning member sees while the dashboard does not admit them yet. */
export function WelcomeBackScreen() {
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  const profile = useController(registry.find(ProfileScreenCtrl));
  // The invite button gets this wrapped handler, whereas openRelationshipStep is passed to its
  // button directly.
  const invite = useSingleFlight(shareInvitation);

  useEffect(() => {
    // Runs once after the first render because the dependency list is empty. Data that is already
    // present is reused without another request.
    if (!registry.find(ProfileScreenCtrl).welcomeBackData) void registry.find(ProfileScreenCtrl).getMasterData({ isNotShowLoader: false });
  }, []);

  // The bar sits outside the ScrollView, so a long text does not carry the buttons away with it.
  // The completion flag is read from storage during render, so a changed value shows only at the
  // next render.
  return (
    <View style={styles.page} testID="welcomeBackScreen">
      <BackgroundVideo />
      <ScrollView contentContainerStyle={{ paddingHorizontal: 20, paddingTop: h(11, m) }}>
        <MasterTextCard data={profile.welcomeBackData} weight="heavy" />
      </ScrollView>
      <BottomBar>
        <CustomButton onTap={invite} text="Invite friends" btnWidth="100%" />
        {!storage.getIsCompleteRegistration() ? (
          <>
            {buildSizeHeight(2)}
            <CustomButton
              onTap={openRelationshipStep}
              text="Complete my profile"
              color={colors.whiteColor}
              txtColor={colors.primaryColor}
              borderColor={colors.primaryColor}
              btnWidth="100%"
            />
          </>
        ) : null}
      </BottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
