/**
 * Every screen past the splash. On the web this module and what only it imports form a chunk
 * of their own, fetched after the splash has shown (`route_screens_loader.ts`), so the first
 * screen does not wait for the code of the others.
 */
import type { ComponentType } from 'react';

import { AppealScreen } from '../../view/appeal_screen/appeal_screen';
import { ErrorScreen } from '../../view/appeal_screen/error_screen';
import { AuthOptionScreen } from '../../view/auth_option_screen/auth_option_screen';
import { DashboardScreen } from '../../view/dashboard_screen/dashboard_screen';
import { KitGalleryScreen } from '../../view/dev/kit_gallery_screen';
import { InviteFriendScreen } from '../../view/invite_friend_screen/invite_friend_screen';
import { LoginScreen } from '../../view/login_screen/login_screen';
import { AddCaptionScreen } from '../../view/register_screen/add_caption_screen';
import { AddPhotoVideoScreen } from '../../view/register_screen/add_photo_video_screen';
import { ChooseGenderAndDatePartnerScreen } from '../../view/register_screen/choose_gender_and_date_partner_screen';
import { CompleteIceBreakerScreen } from '../../view/register_screen/complete_ice_breaker_screen';
import { EnterAddressScreen } from '../../view/register_screen/enter_address_screen';
import { EnterBirthdayScreen } from '../../view/register_screen/enter_birthday_screen';
import { EnterEmailScreen } from '../../view/register_screen/enter_email_screen';
import { EnterNameScreen } from '../../view/register_screen/enter_name_screen';
import { MeasureHeightScreen } from '../../view/register_screen/measure_height_screen';
import { OTPScreen } from '../../view/register_screen/otp_screen';
import { PlanForChildrenScreen } from '../../view/register_screen/plan_for_children_screen';
import { RateYourPassionAndSocialIssuesScreen } from '../../view/register_screen/rate_your_passion_and_social_issues_screen';
import { RegisterMobileNoScreen } from '../../view/register_screen/register_mobile_no_screen';
import { RegistrationCompleteScreen } from '../../view/register_screen/registration_complete_screen';
import { RegistrationSuccessScreen } from '../../view/register_screen/registration_success_screen';
import { SelectAlcoholTypeScreen } from '../../view/register_screen/select_alcohol_type_screen';
import { SelectAstrologicalSignScreen } from '../../view/register_screen/select_astrological_sign_screen';
import { SelectDrugsTypeScreen } from '../../view/register_screen/select_drugs_type_screen';
import { SelectEducationStatusScreen } from '../../view/register_screen/select_education_status_screen';
import { SelectEthnicityScreen } from '../../view/register_screen/select_ethnicity_screen';
import { SelectExerciseTimeScreen } from '../../view/register_screen/select_exercise_time_screen';
import { SelectPronounsScreen } from '../../view/register_screen/select_pronouns_screen';
import { SelectRelationshipTypeScreen } from '../../view/register_screen/select_relationship_type_screen';
import { SelectReligiousBeliefScreen } from '../../view/register_screen/select_religious_belief_screen';
import { SelectSchoolScreen } from '../../view/register_screen/select_school_screen';
import { SelectSexualityScreen } from '../../view/register_screen/select_sexuality_screen';
import { SelectSmokeTypeScreen } from '../../view/register_screen/select_smoke_type_screen';
import { SelectWeedTypeScreen } from '../../view/register_screen/select_weed_type_screen';
import { SelectYourEatingLifeStyleScreen } from '../../view/register_screen/select_your_eating_life_style_screen';
import { WhatYouWantFromDateScreen } from '../../view/register_screen/what_you_want_from_date_screen';
import { WhereYouVisitScreen } from '../../view/register_screen/where_you_visit_screen';
import { WhereYouWorkScreen } from '../../view/register_screen/where_you_work_screen';
import { TermsAndConditionUrlScreen } from '../../view/terms_condition_screen/terms_and_condition_url_screen';
import { TermsAndConditionsScreen } from '../../view/terms_condition_screen/terms_and_conditions_screen';
import { WelcomeBackScreen } from '../../view/welcome_back_screen/welcome_back_screen';
import { HeroAnimation } from '../utility/media/hero_animation';
import { preferenceEditorPages } from './preference_editor_pages';
import type { RouteName } from './route_names';

/**
 * The splash is left out because it is on show while this chunk is still being fetched; an entry
 * for it here would tie the first screen to the chunk's arrival.
 */
export type ChunkRouteName = Exclude<RouteName, 'splashScreen'>;

// Each entry names its screen inside a function, so a screen's module runs when its route is
// first built, not when the chunk arrives (imports load on first use).
export const routeScreens: Record<ChunkRouteName, () => ComponentType<any>> = {
  // The key is one lower-case word and must stay so, since route names match by exact case.
  // TermsAndConditionUrlScreen is a different screen, exported on its own below.
  termsandcondition: () => TermsAndConditionsScreen,
  // Its isFromProfile flag has no default in route_table.ts, so resolveRoute builds the splash
  // instead when a caller leaves it out.
  registerMobileNoScreen: () => RegisterMobileNoScreen,
  // Needs both isUser and updateMode as booleans. With { isUser: true } alone, resolveRoute finds
  // no value for updateMode and returns the splash.
  otpScreen: () => OTPScreen,
  // Its isFromProfile flag is fixed to false, so a caller passing true still gets the registration
  // form of the flags.
  enterNameScreen: () => EnterNameScreen,
  enterBirthdayScreen: () => EnterBirthdayScreen,
  selectPronounsScreen: () => SelectPronounsScreen,
  rateYourPassionAndSocialIssuesScreen: () => RateYourPassionAndSocialIssuesScreen,
  // Has four flags with defaults, filled in one by one: { isShowSexuality: false } turns off that
  // flag alone, while isShowDatePartner and isShowAgePreference stay true and isFromProfile stays
  // false.
  chooseGenderAndDatePartnerScreen: () => ChooseGenderAndDatePartnerScreen,
  selectSexualityScreen: () => SelectSexualityScreen,
  measureHeightScreen: () => MeasureHeightScreen,
  selectEthnicityScreen: () => SelectEthnicityScreen,
  enterAddressScreen: () => EnterAddressScreen,
  // The flag is fixed the other way round from enterNameScreen: isFromProfile is true here
  // whatever the caller passes.
  enterEmailScreen: () => EnterEmailScreen,
  // The defaults are isFromRegistration true and isFromProfile false, and the two are resolved
  // separately. Passing only { isFromProfile: true } leaves both true, so a caller from the
  // profile must also pass isFromRegistration as false to clear it.
  addPhotoVideoScreen: () => AddPhotoVideoScreen,
  // mediaIndex has to be a whole number from 0 up. Index 0 is kept, since readFlag tests the type
  // and range rather than truthiness; -1, 1.5 or the text "2" count as missing and lead to the
  // splash.
  addCaptionScreen: () => AddCaptionScreen,
  // The route name and the component name differ here, so a search for one does not find the
  // other. The registrationCompleteScreen route further down is a separate screen.
  registrationSuccessfulScreen: () => RegistrationSuccessScreen,
  inviteFriendScreen: () => InviteFriendScreen,
  completeIceBreakerScreen: () => CompleteIceBreakerScreen,
  selectRelationshipTypeScreen: () => SelectRelationshipTypeScreen,
  whatYouWantFromDateScreen: () => WhatYouWantFromDateScreen,
  planForChildrenScreen: () => PlanForChildrenScreen,
  // Flags of the wrong kind fall back to their defaults: { isShowVisitingPlace: 'false' } is text,
  // not a boolean, so the flag resolves to true.
  whereYouVisitScreen: () => WhereYouVisitScreen,
  whereYouWorkScreen: () => WhereYouWorkScreen,
  selectEducationStatusScreen: () => SelectEducationStatusScreen,
  selectSchoolScreen: () => SelectSchoolScreen,
  selectExerciseTimeScreen: () => SelectExerciseTimeScreen,
  selectReligiousBeliefScreen: () => SelectReligiousBeliefScreen,
  selectYourEatingLifeStyleScreen: () => SelectYourEatingLifeStyleScreen,
  selectAstrologicalSignScreen: () => SelectAstrologicalSignScreen,
  selectAlcoholTypeScreen: () => SelectAlcoholTypeScreen,
  selectSmokeTypeScreen: () => SelectSmokeTypeScreen,
  selectWeedTypeScreen: () => SelectWeedTypeScreen,
  selectDrugsTypeScreen: () => SelectDrugsTypeScreen,
  registrationCompleteScreen: () => RegistrationCompleteScreen,
  welcomeBackScreen: () => WelcomeBackScreen,
  // This is the shell that holds the tab stacks, and the profile tab's stack opens route-table
  // screens in turn. That circle is why profile_tab_routes.ts is handed its page builder through
  // setTableRoutePage instead of importing it.
  dashboardScreen: () => DashboardScreen,
  loginScreen: () => LoginScreen,
  authOptionScreen: () => AuthOptionScreen,
};

/**
 * These have no entry in routeScreens, so code outside the chunk takes them from the loaded module
 * by name. A static import of them from start-up code would pull their modules into the first
 * bundle on the web.
 */
export {
  AppealScreen,
  ErrorScreen,
  HeroAnimation,
  KitGalleryScreen,
  preferenceEditorPages,
  TermsAndConditionUrlScreen,
};
