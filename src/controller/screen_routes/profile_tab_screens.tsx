import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { UserProfileScreen } from '../../view/user_profile_screen/user_profile_screen';
import { accountSettingScreens } from './account_setting_screens';
import { preferenceEditorPages } from './preference_editor_pages';
import type { ProfileTabRouteName } from './profile_tab_routes';

type ScreenProps = { route: RouteProp<ParamListBase> };

/** A screen of the tab's stack gets its params as its own props, as the route table's screens get their flags. */
function withParams<P extends object>(Screen: ComponentType<P>): ComponentType<ScreenProps> {
  function Page({ route }: ScreenProps) {
    return <Screen {...((route.params ?? {}) as P)} />;
  }
  Page.displayName = `ProfileTabPage(${Screen.displayName ?? Screen.name})`;
  return Page;
}

/**
 * The screens of the profile tab's stack that have no name in the route table (the tab's own
 * root is the shell's).
 */
export const profileTabScreens: Record<Exclude<ProfileTabRouteName, 'profileScreen'>, ComponentType<any>> = {
  userProfileScreen: withParams(UserProfileScreen),
  religiousBeliefPreferencesScreen: preferenceEditorPages.religiousBeliefPreferencesScreen,
  supportProChoiceScreen: preferenceEditorPages.supportProChoiceScreen,
  chooseHeightScreen: preferenceEditorPages.chooseHeightScreen,
  chooseMultiChildrenOptionScreen: preferenceEditorPages.chooseMultiChildrenOptionScreen,
  pushNotificationSettingScreen: accountSettingScreens.pushNotificationSettingScreen,
  emailNotificationSettingScreen: accountSettingScreens.emailNotificationSettingScreen,
  pauseAccountScreen: accountSettingScreens.pauseAccountScreen,
  deleteAccountScreen: accountSettingScreens.deleteAccountScreen,
};

export { withParams as profileTabPage };
