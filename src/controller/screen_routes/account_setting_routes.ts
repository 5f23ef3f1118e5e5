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
