import type { ComponentType } from 'react';

import { DeleteAccountScreen } from '../../view/profile_setting_screens/delete_account_screen';
import {
  EmailNotificationSettingScreen,
  PushNotificationSettingScreen,
} from '../../view/profile_setting_screens/notification_setting_screens';
import { PauseAccountScreen } from '../../view/profile_setting_screens/pause_account_screen';
import type { AccountSettingRouteName } from './account_setting_routes';

/** The screens of the account routes; like the route table, the one place that knows them. */
export const accountSettingScreens: Record<AccountSettingRouteName, ComponentType> = {
  pushNotificationSettingScreen: PushNotificationSettingScreen,
  emailNotificationSettingScreen: EmailNotificationSettingScreen,
  pauseAccountScreen: PauseAccountScreen,
  deleteAccountScreen: DeleteAccountScreen,
};
