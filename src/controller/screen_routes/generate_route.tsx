import type { LinkingOptions, ParamListBase, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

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
import { SplashScreen } from '../../view/splash_screen/splash_screen';
import { HeroAnimation } from '../utility/media/hero_animation';
import { TermsAndConditionUrlScreen } from '../../view/terms_condition_screen/terms_and_condition_url_screen';
import { TermsAndConditionsScreen } from '../../view/terms_condition_screen/terms_and_conditions_screen';
import { WelcomeBackScreen } from '../../view/welcome_back_screen/welcome_back_screen';
import { globals } from '../utility/globals';
import { DevRoutes, isRouteName, routeNames, Routes, type RouteName } from './route_names';
import { dashboardAddress } from './dashboard_routes';
import { setTableRoutePage } from './profile_tab_routes';
import { flagKinds, resolveRoute, type ResolvedRoute, type RouteArgument } from './route_table';
import { preferenceEditorPages } from './preference_editor_pages';
import { preferenceEditorLinking, preferenceEditorRouteNames } from './preference_editor_routes';
import { APPEAL_SCREEN_ROUTE, ERROR_SCREEN_ROUTE } from './appeal_routes';
import { HERO_ANIMATION_ROUTE } from './media_routes';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { WEB_PAGE_ROUTE } from './web_page_route';

// The route table is the one place above the views that knows them. Each entry names its
// screen inside a function, so a screen's module runs when its route is first built, not at
// start-up (imports load on first use).
const screens: Record<RouteName, () => ComponentType<any>> = {
  termsandcondition: () => TermsAndConditionsScreen,
  splashScreen: () => SplashScreen,
  registerMobileNoScreen: () => RegisterMobileNoScreen,
  otpScreen: () => OTPScreen,
  enterNameScreen: () => EnterNameScreen,
  enterBirthdayScreen: () => EnterBirthdayScreen,
  selectPronounsScreen: () => SelectPronounsScreen,
  rateYourPassionAndSocialIssuesScreen: () => RateYourPassionAndSocialIssuesScreen,
  chooseGenderAndDatePartnerScreen: () => ChooseGenderAndDatePartnerScreen,
  selectSexualityScreen: () => SelectSexualityScreen,
  measureHeightScreen: () => MeasureHeightScreen,
  selectEthnicityScreen: () => SelectEthnicityScreen,
  enterAddressScreen: () => EnterAddressScreen,
  enterEmailScreen: () => EnterEmailScreen,
  addPhotoVideoScreen: () => AddPhotoVideoScreen,
  addCaptionScreen: () => AddCaptionScreen,
  registrationSuccessfulScreen: () => RegistrationSuccessScreen,
  inviteFriendScreen: () => InviteFriendScreen,
  completeIceBreakerScreen: () => CompleteIceBreakerScreen,
  selectRelationshipTypeScreen: () => SelectRelationshipTypeScreen,
  whatYouWantFromDateScreen: () => WhatYouWantFromDateScreen,
  planForChildrenScreen: () => PlanForChildrenScreen,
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
  dashboardScreen: () => DashboardScreen,
  loginScreen: () => LoginScreen,
  authOptionScreen: () => AuthOptionScreen,
};

export interface RouteSettings {
  name?: string;
  arguments?: RouteArgument;
}

export interface GeneratedRoute extends ResolvedRoute {
  Screen: ComponentType<any>;
}

/** The screen a named route builds, with its flags; the splash for anything it cannot build. */
export function generateRoute(settings: RouteSettings): GeneratedRoute {
  const resolved = resolveRoute(settings.name, settings.arguments);
  return { ...resolved, Screen: screens[resolved.screen]() };
}

/**
 * The page a stack route builds. The splash route also stands in for names outside the
 * table, and carries the name that was asked for.
 */
export function pageForStackRoute(name: string, params: RouteArgument): GeneratedRoute {
  const requested = params?.requestedName;
  const asked =
    name === Routes.splashScreen && typeof requested === 'string' && !isRouteName(requested) ? requested : name;
  return generateRoute({ name: asked, arguments: params });
}

function RoutePage({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params as RouteArgument;
  const page = useMemo(() => pageForStackRoute(route.name, params), [route.name, params]);
  // Set while the page is first built, before the screen's own start can give a label of its own.
  useState(() => {
    globals.currentScreenName = page.screenName;
  });
  const { Screen, flags } = page;
  return (
    <ScreenErrorBoundary screenName={page.screenName}>
      <Screen {...flags} />
    </ScreenErrorBoundary>
  );
}

function WebPage({ route }: { route: RouteProp<ParamListBase> }) {
  const url = (route.params as { url?: unknown } | undefined)?.url;
  return (
    <ScreenErrorBoundary screenName={WEB_PAGE_ROUTE}>
      <TermsAndConditionUrlScreen url={typeof url === 'string' ? url : ''} />
    </ScreenErrorBoundary>
  );
}

function AppealPage({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params as { isFromAppVersionCheck?: unknown } | undefined;
  useState(() => {
    globals.currentScreenName = APPEAL_SCREEN_ROUTE;
  });
  return (
    <ScreenErrorBoundary screenName={APPEAL_SCREEN_ROUTE}>
      <AppealScreen isFromAppVersionCheck={params?.isFromAppVersionCheck === true} />
    </ScreenErrorBoundary>
  );
}

function ErrorPage({ route }: { route: RouteProp<ParamListBase> }) {
  const params = route.params as { textMessage?: unknown; isFromAppVersionCheck?: unknown } | undefined;
  useState(() => {
    globals.currentScreenName = ERROR_SCREEN_ROUTE;
  });
  return (
    <ScreenErrorBoundary screenName={ERROR_SCREEN_ROUTE}>
      <ErrorScreen
        textMessage={typeof params?.textMessage === 'string' ? params.textMessage : ''}
        isFromAppVersionCheck={params?.isFromAppVersionCheck === true}
      />
    </ScreenErrorBoundary>
  );
}

function HeroAnimationPage({ route }: { route: RouteProp<ParamListBase> }) {
  const image = (route.params as { image?: unknown } | undefined)?.image;
  return (
    <ScreenErrorBoundary screenName={HERO_ANIMATION_ROUTE}>
      <HeroAnimation image={typeof image === 'string' ? image : ''} />
    </ScreenErrorBoundary>
  );
}

// The shell's tab stacks build route-table screens with the same page.
setTableRoutePage(RoutePage);

const Stack = createNativeStackNavigator();

// The kit gallery is for developers: in debug builds and in the browser, never in a phone release.
export const kitGalleryEnabled = __DEV__ || Platform.OS === 'web';
const KIT_GALLERY_PATH = 'kit-gallery';

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={Routes.splashScreen} screenOptions={{ headerShown: false }}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={RoutePage} />
      ))}
      <Stack.Screen name={WEB_PAGE_ROUTE} component={WebPage} />
      {preferenceEditorRouteNames.map((name) => (
        <Stack.Screen key={name} name={name} component={preferenceEditorPages[name]} />
      ))}
      <Stack.Screen name={APPEAL_SCREEN_ROUTE} component={AppealPage} options={{ gestureEnabled: false }} />
      <Stack.Screen name={ERROR_SCREEN_ROUTE} component={ErrorPage} options={{ gestureEnabled: false }} />
      <Stack.Screen name={HERO_ANIMATION_ROUTE} component={HeroAnimationPage} options={{ animation: 'fade' }} />
      {kitGalleryEnabled ? <Stack.Screen name={DevRoutes.kitGalleryScreen} component={KitGalleryScreen} /> : null}
    </Stack.Navigator>
  );
}

const readFlag = {
  boolean: (text: string) => (text === 'true' ? true : text === 'false' ? false : undefined),
  index: (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined),
};

function addressOf(name: RouteName) {
  const parse: Record<string, (text: string) => unknown> = {};
  for (const [key, kind] of Object.entries(flagKinds(name))) parse[key] = readFlag[kind];
  return { path: name === Routes.splashScreen ? '' : name, parse };
}

/** The web build keeps the route and its flags in the address, so a reload shows the same screen. */
export const webLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: {
    screens: {
      ...Object.fromEntries(routeNames.map((name) => [name, addressOf(name)])),
      [WEB_PAGE_ROUTE]: WEB_PAGE_ROUTE,
      dashboardScreen: dashboardAddress(addressOf),
      ...preferenceEditorLinking,
      [APPEAL_SCREEN_ROUTE]: { path: APPEAL_SCREEN_ROUTE, parse: { isFromAppVersionCheck: readFlag.boolean } },
      [ERROR_SCREEN_ROUTE]: { path: ERROR_SCREEN_ROUTE, parse: { isFromAppVersionCheck: readFlag.boolean } },
      [HERO_ANIMATION_ROUTE]: HERO_ANIMATION_ROUTE,
      ...(kitGalleryEnabled ? { [DevRoutes.kitGalleryScreen]: KIT_GALLERY_PATH } : {}),
    },
  },
};
