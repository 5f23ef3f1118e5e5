/*
 * The account screens the profile tab opens on its own stack, under the shell's tab bar.
 * They have no name in the root route table.
 */
export const AccountSettingRoutes = {
  pushNotificationSettingScreen: 'pushNotificationSettingScreen',
  emailNotificationSettingScreen: 'emailNotificationSettingScreen',
  pauseAccountScreen: 'pauseAccountScreen',
  deleteAccountScreen: 'deleteAccountScreen',
} as const;

export type AccountSettingRouteName = (typeof AccountSettingRoutes)[keyof typeof AccountSettingRoutes];

/** Where each sits in the web build's address, under the profile tab's own. */
export const accountSettingAddresses: Record<AccountSettingRouteName, string> = {
  pushNotificationSettingScreen: 'push-notifications',
  emailNotificationSettingScreen: 'email-notifications',
  pauseAccountScreen: 'pause',
  deleteAccountScreen: 'delete',
};
