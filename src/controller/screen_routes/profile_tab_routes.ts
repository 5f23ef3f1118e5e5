import type { ComponentType } from 'react';

import type { ChooseMultiChildrenOptionParams, SupportProChoiceParams } from './preference_editor_routes';
import { Routes, type RouteName } from './route_names';

/*
 * The profile tab keeps its own stack, so the shell's tab bar stays in view while an editor
 * is open. Besides the tab's root it holds the screens that have no name in the route
 * table, and the route-table screens the tab opens in edit mode.
 */

export const ProfileTabRoutes = {
  profileScreen: 'profileScreen',
  userProfileScreen: 'userProfileScreen',
  religiousBeliefPreferencesScreen: 'religiousBeliefPreferencesScreen',
  supportProChoiceScreen: 'supportProChoiceScreen',
  chooseHeightScreen: 'chooseHeightScreen',
  chooseMultiChildrenOptionScreen: 'chooseMultiChildrenOptionScreen',
  pushNotificationSettingScreen: 'pushNotificationSettingScreen',
  emailNotificationSettingScreen: 'emailNotificationSettingScreen',
  pauseAccountScreen: 'pauseAccountScreen',
  deleteAccountScreen: 'deleteAccountScreen',
} as const;

export type ProfileTabRouteName = (typeof ProfileTabRoutes)[keyof typeof ProfileTabRoutes];

/** The read-only profile view of one user. */
export interface UserProfileParams {
  userId: string;
  /** The chat's "isUserBlock" when opened from a chat: 1 hides the profile's message bar. */
  isUserBlock?: number | null;
}

export type { ChooseMultiChildrenOptionParams, PreferenceListKey, SupportProChoiceParams } from './preference_editor_routes';

/** What each screen of the tab's stack takes. */
export interface ProfileTabParams {
  profileScreen: undefined;
  userProfileScreen: UserProfileParams;
  religiousBeliefPreferencesScreen: undefined;
  supportProChoiceScreen: SupportProChoiceParams;
  chooseHeightScreen: undefined;
  chooseMultiChildrenOptionScreen: ChooseMultiChildrenOptionParams;
  pushNotificationSettingScreen: undefined;
  emailNotificationSettingScreen: undefined;
  pauseAccountScreen: undefined;
  deleteAccountScreen: undefined;
}

/** Route-table screens the profile tab opens on its own stack (edit mode, and the code screen after a number change). */
export const profileStackTableRoutes: readonly RouteName[] = [
  Routes.addPhotoVideoScreen,
  Routes.addCaptionScreen,
  Routes.completeIceBreakerScreen,
  Routes.enterBirthdayScreen,
  Routes.selectPronounsScreen,
  Routes.chooseGenderAndDatePartnerScreen,
  Routes.selectRelationshipTypeScreen,
  Routes.selectEthnicityScreen,
  Routes.planForChildrenScreen,
  Routes.enterAddressScreen,
  Routes.whereYouVisitScreen,
  Routes.whereYouWorkScreen,
  Routes.selectEducationStatusScreen,
  Routes.selectSchoolScreen,
  Routes.measureHeightScreen,
  Routes.whatYouWantFromDateScreen,
  Routes.selectExerciseTimeScreen,
  Routes.selectReligiousBeliefScreen,
  Routes.selectYourEatingLifeStyleScreen,
  Routes.selectAstrologicalSignScreen,
  Routes.selectAlcoholTypeScreen,
  Routes.selectSmokeTypeScreen,
  Routes.selectWeedTypeScreen,
  Routes.selectDrugsTypeScreen,
  Routes.registerMobileNoScreen,
  Routes.otpScreen,
  Routes.enterEmailScreen,
];

/*
 * The page that builds a route-table screen. The route table hands it over when it loads,
 * since the shell, which holds the tab stacks, is itself one of its screens.
 */
let tableRoutePage: ComponentType<any> | undefined;

export function setTableRoutePage(page: ComponentType<any>): void {
  tableRoutePage = page;
}

export function getTableRoutePage(): ComponentType<any> {
  if (!tableRoutePage) throw new Error('The route table has not loaded');
  return tableRoutePage;
}
