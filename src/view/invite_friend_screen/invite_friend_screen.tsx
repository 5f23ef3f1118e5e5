/*
 * Shows a background video, a scrolling card of invitation texts and a bottom bar with a close
 * button and an invite button. The texts live on ProfileScreenCtrl as inviteFriendData; the screen
 * reads them through useController and asks for them on mount if they are not there yet. The
 * invite button calls shareInvitation through the useSingleFlight wrapper.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { registry, useController } from '../../controller/registry';
import { ProfileScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { shareInvitation } from '../../controller/screen_controllers/register_screen_controllers/registration_end_ctrl';
import { closeApp } from '../../controller/utility/close_app';
import { CustomButton } from '../../controller/utility/widgets/custom_button';
import { CustomColors } from '../../controller/utility/widgets/custom_colors';
import { h, useScreenMetrics } from '../../controller/utility/widgets/sizing';
import { buildSizeWidth } from '../../controller/utility/widgets/text_styles';
import { BackgroundVideo, BottomBar, MasterTextCard, useSingleFlight } from '../register_screen/registration_end_parts';

/** Asks the member to invite friends, with the texts the backend sends. */
export function InviteFriendScreen() {
  const m = useScreenMetrics();
  const colors = CustomColors.instance;
  const profile = useController(registry.find(ProfileScreenCtrl));
  const invite = useSingleFlight(shareInvitation);

  useEffect(() => {
    // Texts an earlier visit left on the controller are used again, so getMasterData runs just
    // when inviteFriendData is still empty. The effect looks the controller up itself instead of
    // using `profile`, which lets the dependency list stay empty.
    if (!registry.find(ProfileScreenCtrl).inviteFriendData) void registry.find(ProfileScreenCtrl).getMasterData({ isNotShowLoader: false });
  }, []);

  return (
    <View style={styles.page} testID="inviteFriendScreen">
      <BackgroundVideo />
      <ScrollView contentContainerStyle={{ paddingHorizontal: 20, paddingTop: h(15, m) }}>
        <MasterTextCard data={profile.inviteFriendData} weight="bold" />
      </ScrollView>
      <BottomBar>
        <View style={styles.row}>
          <View style={styles.half}>
            <CustomButton
              onTap={closeApp}
              text="Close"
              color={colors.whiteColor}
              txtColor={colors.primaryColor}
              borderColor={colors.primaryColor}
              btnWidth="100%"
            />
          </View>
          {buildSizeWidth(5)}
          <View style={styles.half}>
            <CustomButton onTap={invite} text="Invite Friends" color={colors.primaryColor} btnWidth="100%" />
          </View>
        </View>
      </BottomBar>
    </View>
  );
}

/**
 * Both halves have flex 1, so the two buttons, at 100% of their half, stay equally wide whatever
 * the spacer between them takes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
