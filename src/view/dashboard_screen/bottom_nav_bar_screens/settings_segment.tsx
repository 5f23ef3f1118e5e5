/*
 * Lists the account settings and opens the matching screen for each. Subtitles come from the
 * controller: the two notification labels through observables, the others from plain fields read
 * while rendering. After a screen closes, its result decides whether the profile is fetched again,
 * and the rows differ in that reaction, so the handler on each row matters as much as its route.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  DELETE_ACCOUNT_SUBTITLE,
  pauseText,
  phoneText,
} from '../../../controller/screen_controllers/dashboard_screen_ctrl/profile_tab';
import { useObservable } from '../../../controller/registry';
import { Routes } from '../../../controller/screen_routes/route_names';
import { ProfileTabRoutes } from '../../../controller/screen_routes/profile_tab_routes';
import { CustomColors } from '../../../controller/utility/widgets/custom_colors';
import { addTitleText } from '../../../controller/utility/widgets/text_styles';
import type { SegmentProps } from './profile_segment';
import { ChevronRightIcon } from './profile_icons';
import { Divider } from './profile_widgets';

const colors = CustomColors.instance;

/** One settings row: a divider above, the title over the subtitle, a grey chevron. */
export function buildListTile(title: string, subtitle: string, action: () => void, testID?: string) {
  // Called as a plain function, so the title must be unique among its siblings to serve as the
  // key. The subtitle's test id is derived from the row's, for example
  // `settingsSegment.phone.subtitle`.
  return (
    <View key={title}>
      <Divider />
      <Pressable onPress={action} style={styles.row} accessibilityRole="button" testID={testID}>
        <View style={styles.texts}>
          {addTitleText(title)}
          <View testID={testID ? `${testID}.subtitle` : undefined}>{addTitleText(subtitle)}</View>
        </View>
        <ChevronRightIcon size={20} color={colors.greyColor} />
      </Pressable>
    </View>
  );
}

/** The Settings segment: phone, e-mail, notifications, pause and delete. */
export function buildSettings(props: SegmentProps) {
  // Rendered as an element so that the `useObservable` hooks run inside `SettingsSegment` and not
  // in the caller.
  return <SettingsSegment {...props} />;
}

function SettingsSegment({ ctrl, openScreen }: SegmentProps) {
  // Each label redraws by itself when its value changes.
  const pushLabel = useObservable(ctrl.pushNotificationStatus);
  const emailLabel = useObservable(ctrl.emailNotificationStatus);
  // Undefined until the profile is loaded, so the e-mail row falls back to ''. This is a plain
  // read: a reloaded profile shows at the next render.
  const profile = ctrl.myProfile;

  // Takes the mode first and returns the handler for `then`, so each row can fix its own mode
  // while the closing result arrives later.
  const reloadProfileOnTrue = (wait: boolean) => async (result: unknown) => {
    // Compares strictly with true: a screen left with the back button, or closed with any other
    // value, causes no request.
    if (result !== true) return;
    // With `wait` the handler's promise settles after the reload has finished; otherwise the
    // request is started and the handler ends at once.
    if (wait) await ctrl.getProfileData();
    else void ctrl.getProfileData();
  };

  // Phone and e-mail use the waiting reload, the two notification rows the one that does not wait.
  // Pause ignores the result and fetches the sectioned profile instead of `getProfileData`, and
  // delete starts no reload here.
  return (
    <View testID="settingsSegment">
      {buildListTile(
        'Phone',
        phoneText(profile),
        () => void openScreen({ route: Routes.registerMobileNoScreen, params: { isFromProfile: true } }).then(reloadProfileOnTrue(true)),
        'settingsSegment.phone',
      )}
      {buildListTile(
        'Email',
        profile?.email ?? '',
        () => void openScreen({ route: Routes.enterEmailScreen, params: { isFromProfile: true } }).then(reloadProfileOnTrue(true)),
        'settingsSegment.email',
      )}
      {buildListTile(
        'Push Notifications',
        pushLabel,
        () => void openScreen({ route: ProfileTabRoutes.pushNotificationSettingScreen }).then(reloadProfileOnTrue(false)),
        'settingsSegment.push',
      )}
      {buildListTile(
        'Email Notifications',
        emailLabel,
        () => void openScreen({ route: ProfileTabRoutes.emailNotificationSettingScreen }).then(reloadProfileOnTrue(false)),
        'settingsSegment.emailNotifications',
      )}
      {buildListTile(
        'Pause Account',
        pauseText(ctrl.pauseDaysText, ctrl.pauseTime),
        // Leaving the pause screen any way reloads the pause state.
        () => void openScreen({ route: ProfileTabRoutes.pauseAccountScreen }).then(() => ctrl.getHardLaunchProfileData()),
        'settingsSegment.pause',
      )}
      {buildListTile(
        'Delete Account',
        DELETE_ACCOUNT_SUBTITLE,
        () => void openScreen({ route: ProfileTabRoutes.deleteAccountScreen }),
        'settingsSegment.delete',
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  texts: { flex: 1 },
});
